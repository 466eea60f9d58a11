import { Logger } from "../util/logger";

/** The module's own preference keys; everything else it keeps lives in the host's storage. */
export const PreferenceKeys = {
  /** The address of the menu-photo import's guide picture, written from the dashboard's data. */
  ocrHintImageUrl: "ocrHintImageUrl",
  /** Whether the merchant has started the menu-photo import before. */
  firstUseOcr: "firstUseOcr",
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** Where the values live: the page's localStorage, or a stand-in of the same shape. */
export interface PreferenceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryStorage(): PreferenceStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
}

/** The page's localStorage; a WebView with storage turned off throws on the very access. */
function pageStorage(): PreferenceStorage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

let storage: PreferenceStorage | null = null;

function current(): PreferenceStorage {
  storage ??= pageStorage() ?? memoryStorage();
  return storage;
}

/** Runs a storage operation; a storage that refuses (full, or turned off) is replaced by memory for the page's life. */
function guarded<T>(operation: (target: PreferenceStorage) => T): T {
  try {
    return operation(current());
  } catch (error) {
    Logger.warn(`preferences kept in memory only: ${error}`, "Preferences");
    storage = memoryStorage();
    return operation(storage);
  }
}

/**
 * The module's key-value preferences, kept on the device between visits (localStorage).
 * Values are texts; truth values are stored as "true" and "false".
 */
export const Preferences = {
  getString(key: PreferenceKey): string | null {
    return guarded((target) => target.getItem(key));
  },

  setString(key: PreferenceKey, value: string): void {
    guarded((target) => target.setItem(key, value));
  },

  /** Null when the key is absent or holds something other than "true" or "false". */
  getBool(key: PreferenceKey): boolean | null {
    const value = Preferences.getString(key);
    if (value === "true") return true;
    if (value === "false") return false;
    return null;
  },

  setBool(key: PreferenceKey, value: boolean): void {
    Preferences.setString(key, value ? "true" : "false");
  },

  remove(key: PreferenceKey): void {
    guarded((target) => target.removeItem(key));
  },

  /** Uses the given storage (null: the page's own again); for tests. */
  useStorageForTesting(replacement: PreferenceStorage | null): void {
    storage = replacement;
  },
};
