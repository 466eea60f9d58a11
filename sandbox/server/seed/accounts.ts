/**
 * The sandbox's merchants. Each seeded session belongs to one account; the dev host's user
 * presets are the same accounts as the host would describe them.
 */

export type AccountKind = "single" | "brand" | "branch";

const ACCOUNT_KINDS: readonly string[] = ["single", "brand", "branch"];

/** Only the three account kinds: never a name an object has of its own ("__proto__", "constructor"). */
export function isAccountKind(kind: string): kind is AccountKind {
  return ACCOUNT_KINDS.includes(kind);
}

export interface Account {
  kind: AccountKind;
  /** The brand, 0 for an independent store. */
  brandId: number;
  /** The store acted for; 0 for a brand's head office. */
  branchId: number;
  /** A head office: the brand's store its profile pages are of unless the host names another ("choseMerchant"). */
  actsFor?: number;
  name: string;
}

export const branches = [
  { id: 1001, brandId: 0, name: "老街坊小馆（人民路店）" },
  { id: 2001, brandId: 20, name: "禾丰餐饮（万达广场店）" },
  { id: 2002, brandId: 20, name: "禾丰餐饮（天河城店）" },
  { id: 2003, brandId: 20, name: "禾丰餐饮（西湖银泰店）" },
] as const;

export const brands = [{ id: 20, name: "禾丰餐饮集团" }] as const;

export const accounts: Record<AccountKind, Account> = {
  single: { kind: "single", brandId: 0, branchId: 1001, name: "老街坊小馆（人民路店）" },
  brand: { kind: "brand", brandId: 20, branchId: 0, actsFor: 2001, name: "禾丰餐饮集团" },
  branch: { kind: "branch", brandId: 20, branchId: 2001, name: "禾丰餐饮（万达广场店）" },
};

/** The seeded sessions, one per account. */
export const seededSessions: Record<string, AccountKind> = {
  "sess-single-0001": "single",
  "sess-brand-0001": "brand",
  "sess-branch-0001": "branch",
};

export interface UserPreset {
  label: string;
  session: string;
  user: Record<string, unknown>;
  requestHeader: { header: Record<string, string>; params: Record<string, string> };
}

/** What a host would hand the module for each account. */
export const userPresets: Record<AccountKind, UserPreset> = {
  single: {
    label: "单店",
    session: "sess-single-0001",
    user: {
      is_brand: 0,
      is_chain_brand: 0,
      brand_id: 0,
      branch_id: 1001,
      name: "老街坊小馆（人民路店）",
      username: "laojiefang",
      vendor: 0,
      vendor_verified: 1,
      logo: "",
      brand_settle_type: 1,
      verify_mobile: "13800138000",
    },
    requestHeader: {
      header: { "x-device-id": "devhost-0001", "x-app-version": "6.8.0" },
      params: { branch_id: "1001", city_id: "310100" },
    },
  },
  brand: {
    label: "品牌总部",
    session: "sess-brand-0001",
    user: {
      is_brand: 1,
      is_chain_brand: 1,
      brand_id: 20,
      branch_id: 0,
      name: "禾丰餐饮集团",
      username: "hefeng-hq",
      vendor: 1,
      vendor_verified: 1,
      choseMerchant: { id: 2001, name: "禾丰餐饮（万达广场店）" },
      logo: "",
      brand_settle_type: 2,
      verify_mobile: "13900139000",
    },
    requestHeader: {
      header: { "x-device-id": "devhost-0001", "x-app-version": "6.8.0" },
      params: { brand_id: "20", city_id: "440100" },
    },
  },
  branch: {
    label: "品牌门店",
    session: "sess-branch-0001",
    user: {
      is_brand: 0,
      is_chain_brand: 1,
      brand_id: 20,
      branch_id: 2001,
      name: "禾丰餐饮（万达广场店）",
      username: "hefeng-wanda",
      vendor: 0,
      vendor_verified: 1,
      logo: "",
      brand_settle_type: 2,
      verify_mobile: "13700137000",
    },
    requestHeader: {
      header: { "x-device-id": "devhost-0001", "x-app-version": "6.8.0" },
      params: { branch_id: "2001", city_id: "440100" },
    },
  },
};
