/**
 * The module's settings. Each is read from a build-time variable (VITE_*, see README)
 * with the default given here.
 */
const vars = import.meta.env;

function servingOrigin(): string {
  return typeof location !== "undefined" ? location.origin : "http://127.0.0.1:5173";
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === "") return fallback;
  return value
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);
}

export const Config = {
  /** API base URLs per environment; each ends in "/". Development defaults to the sandbox. */
  baseUrls: {
    dev: setting(vars.VITE_API_BASE_DEV, `${servingOrigin()}/api/`),
    beta: setting(vars.VITE_API_BASE_BETA, "https://beta-api.orvix.cn/"),
    prod: setting(vars.VITE_API_BASE_PROD, "https://api.orvix.cn/"),
  },
  /** The mock server the development client sends its mocked paths to (the mock path list is empty). */
  mockBaseUrl: setting(vars.VITE_MOCK_BASE, `${servingOrigin()}/api/`),
  /** The application id sent as "app_id" on every request: three lower-case letters and 17 digits. */
  appId: setting(vars.VITE_APP_ID, "orx20200601000000001"),
  /** The object-storage upload endpoints, per environment. */
  uploadUrls: {
    dev: setting(vars.VITE_UPLOAD_URL_DEV, `${servingOrigin()}/api/__upload`),
    beta: setting(vars.VITE_UPLOAD_URL_BETA, "https://upload.qiniup.com/"),
    prod: setting(vars.VITE_UPLOAD_URL_PROD, "https://upload.qiniup.com/"),
  },
  /** The product's mobile site root, ending in "/"; jump URLs and host URLs are built on it. */
  siteRoot: setting(vars.VITE_SITE_ROOT, "https://m.orvix.cn/"),
  /** The customer-service phone number that merchants are asked to call (the refund of the delivery-fee account). */
  customerServicePhone: setting(vars.VITE_CUSTOMER_SERVICE_PHONE, "4008208820"),
  /** The icon of the storefront's ordering card when the head office has not chosen one. */
  decorOrderIcon: setting(vars.VITE_DECOR_ORDER_ICON, "https://img.orvix.cn/decor/icon.png"),
  /** Origins of host pages that may embed the module in a frame and talk to it by postMessage. */
  trustedFrameOrigins: list(vars.VITE_TRUSTED_HOST_ORIGINS, [servingOrigin()]),
};
