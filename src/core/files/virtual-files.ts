/**
 * The module's files. A page has no file system, so a file the module writes (an export,
 * an edited picture, a poster) is a Blob held under a virtual path for the life of the page.
 */
const files = new Map<string, Blob>();

export const VirtualFiles = {
  /** The directory of files kept only for a moment (a picture on its way to the album). */
  temporaryDirectory: "/tmp",

  write(path: string, content: Blob): void {
    files.set(path, content);
  },

  read(path: string): Blob | null {
    return files.get(path) ?? null;
  },

  exists(path: string): boolean {
    return files.has(path);
  },

  delete(path: string): void {
    files.delete(path);
  },

  /** The last part of a path: the file's name. */
  baseName(path: string): string {
    return path.split("/").pop() ?? "";
  },
};
