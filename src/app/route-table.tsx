import type { ReactElement } from "react";
import { modulePage } from "@/core/navigation/open-page";
import { printLine } from "@/core/util/logger";
import type { Params } from "@/core/util/parse-route";
import { parseRoute } from "@/core/util/parse-route";
import { RouteTestPage } from "@/pages/common/route-test-page";
import { firstRouteStylesSettled } from "./first-route-styles";
import { UnknownRoutePage } from "./unknown-route-page";

/** Each keyed build takes the counter's value and advances it, so two builds never share a key. */
export let token = 0;

export interface HomeScreen {
  /** The React key of the home page: a fresh one rebuilds the page from scratch. */
  key: string;
  /** Which page, for the root view and the dev host. */
  name: string;
  element: ReactElement;
}

interface RouteRow {
  path: string;
  name: string;
  /** "fresh": a new key on every build; "kept": the same key (state kept); or a key from the params. */
  key: "fresh" | "kept" | ((params: Params) => string);
  build(params: Params): ReactElement;
}

const routeTest = () => <RouteTestPage title="路由测试" />;

const rows: RouteRow[] = [
  { path: "/", name: "RouteTestPage", key: "fresh", build: routeTest },
  { path: "/route-test", name: "RouteTestPage", key: "fresh", build: routeTest },
  { path: "/mini-qrcode", name: "QRCodeSharePage", key: "kept", build: () => modulePage("QRCodeSharePage") },
  {
    path: "/bank-card",
    name: "BankCardList",
    key: "fresh",
    build: (p) => modulePage("BankCardList", { branchId: p.branchId ?? null }),
  },
  {
    path: "/bind_bank_card",
    name: "BindBankCardPage",
    key: "kept",
    build: () => modulePage("BindBankCardPage", {}),
  },
  { path: "/mine-income", name: "MineIncome", key: "fresh", build: () => modulePage("MineIncome") },
  {
    path: "/book-record-list",
    name: "BookListPage",
    key: "fresh",
    build: (p) => modulePage("BookListPage", { branchId: p.branch_id ?? null }),
  },
  {
    // Keyed by the reservation id: opening another reservation must not keep the previous one on screen.
    path: "/booking-detail",
    name: "BookOrderDetailPage",
    key: (p) => `booking-detail:${p.id ?? ""}`,
    build: (p) => modulePage("BookOrderDetailPage", { id: p.id ?? null }),
  },
  {
    path: "/online-store-index",
    name: "OnlineStoreSelectVersionPage",
    key: "fresh",
    build: () => modulePage("OnlineStoreSelectVersionPage"),
  },
  {
    path: "/store-manager-open-progress",
    name: "OpenStoreProgressPage",
    key: "fresh",
    build: () => modulePage("OpenStoreProgressPage"),
  },
  {
    path: "/store-manager-home",
    name: "StoreManagerHomePage",
    key: "fresh",
    build: (p) => modulePage("StoreManagerHomePage", { params: p }),
  },
  {
    path: "/book-settings",
    name: "BookSettingPage",
    key: "fresh",
    build: () => modulePage("BookSettingPage", { branchId: "0" }),
  },
  { path: "/feedback", name: "FeedbackPage", key: "fresh", build: () => modulePage("FeedbackPage") },
  {
    path: "/store-manager-open-auth",
    name: "OpenStoreSelfPlatformAuthorizationPage",
    key: "fresh",
    build: () => modulePage("OpenStoreSelfPlatformAuthorizationPage"),
  },
  {
    path: "/store-manager-home-brand",
    name: "StoreManagerHomePage",
    key: "fresh",
    build: () => modulePage("BrandStoreManagerHomePage"),
  },
];

/** Builds the home screen for a host route. */
export function _widgetForRoute(route: string): HomeScreen {
  const { path, params } = parseRoute(route);
  printLine(`uri: ${route}`);
  printLine(`path: ${path}`);
  printLine(params);
  const row = rows.find((candidate) => candidate.path === path);
  if (!row)
    return { key: "unknown-route", name: "UnknownRoutePage", element: <UnknownRoutePage route={route} /> };
  let key: string;
  if (row.key === "fresh") key = `page-${token++}`;
  else if (row.key === "kept") key = row.name;
  else key = row.key(params);
  return { key, name: row.name, element: row.build(params) };
}

/**
 * Starts loading the page of a host route at once, beside start-up; resolves when the page's
 * code and stylesheets are there (at once for a page the entry holds), failed loads included,
 * so that the first render can wait for it and show the page without a loading fallback. The
 * stylesheets the built page has put in already are awaited first: the page's import then finds
 * them in place.
 */
export function preloadRoutePage(route: string): Promise<void> {
  const { path, params } = parseRoute(route);
  const row = rows.find((candidate) => candidate.path === path);
  const page = row?.build(params).type as { preload?: () => Promise<unknown> } | undefined;
  const preload = page?.preload;
  if (!preload) return Promise.resolve();
  return firstRouteStylesSettled()
    .then(() => preload())
    .then(
      () => undefined,
      () => undefined,
    );
}

/** The paths of the host route table, in table order. */
export const hostRoutePaths: readonly string[] = rows.map((row) => row.path);
