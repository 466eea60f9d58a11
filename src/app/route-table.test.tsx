/*
 * Checks how a host route is split into path and parameters, and which home screen the table
 * builds from them. Screens are built as React elements but not rendered, so the assertions read
 * name, key, type and props directly.
 */
import { describe, expect, it } from "vitest";
import { parseRoute } from "@/core/util/parse-route";
import { firstRoutePages } from "./first-route-pages";
import { _widgetForRoute, hostRoutePaths } from "./route-table";

describe("host route parsing", () => {
  // Slash pairs are replaced from left to right in one pass: in "/a//b///c" the triple slash turns
  // its first two into "/" and keeps the third, hence "/a/b//c".
  it.each([
    ["/store-manager-home", "/store-manager-home", {}],
    ["https://any.host.cn/store-manager-home?branch_id=12", "/store-manager-home", { branch_id: "12" }],
    ["https://m.host.cn//store-manager-home-brand", "/store-manager-home-brand", {}],
    ["/a//b///c", "/a/b//c", {}],
    ["/bank-card?branchId=7&branchId=8", "/bank-card", { branchId: "8" }],
    ["/feedback?q=a+b%26c#top", "/feedback", { q: "a b&c" }],
    ["", "", {}],
  ])("%s", (route, path, params) => {
    expect(parseRoute(route)).toEqual({ path, params });
  });
});

describe("the host route table", () => {
  it("has the fifteen paths", () => {
    expect(hostRoutePaths).toHaveLength(15);
  });

  it("gives the home page the parameters it names", () => {
    const home = _widgetForRoute("https://x.cn/store-manager-home?branch_id=12");
    expect(home.name).toBe("StoreManagerHomePage");
    expect(home.element.props).toEqual({ params: { branch_id: "12" } });
    expect(_widgetForRoute("/store-manager-home").element.props).toEqual({ params: {} });
    // A missing parameter reaches the bank-card page as null, while book-settings gets a fixed "0"
    // whatever the route says.
    expect(_widgetForRoute("/bank-card").element.props).toEqual({ branchId: null });
    expect(_widgetForRoute("/book-settings").element.props).toEqual({ branchId: "0" });
  });

  it("keys every page but the two kept ones, and keys the reservation by its id", () => {
    const keyOf = (route: string) => _widgetForRoute(route).key;
    // A fresh row takes the next counter value, so two builds of one route differ; a kept row uses
    // its page name as the key.
    expect(keyOf("/feedback")).not.toBe(keyOf("/feedback"));
    expect(keyOf("/mini-qrcode")).toBe(keyOf("/mini-qrcode"));
    expect(keyOf("/bind_bank_card")).toBe(keyOf("/bind_bank_card"));
    expect(keyOf("/booking-detail?id=5")).toBe(keyOf("/booking-detail?id=5"));
    expect(keyOf("/booking-detail?id=5")).not.toBe(keyOf("/booking-detail?id=6"));
  });

  it("opens only pages that start-up holds, so no first screen waits for the whole page table", () => {
    const held = new Set<unknown>(Object.values(firstRoutePages));
    const pages = hostRoutePaths.map((path) => _widgetForRoute(path).element.type);
    // Pages are compared by component identity; the page of "/" is let through because the table
    // imports it directly.
    expect(pages.filter((page) => !held.has(page) && page !== _widgetForRoute("/").element.type)).toEqual([]);
  });

  it("shows an unlisted path with the whole route", () => {
    // Paths match case-sensitively, so the capital F misses "/feedback".
    const home = _widgetForRoute("/Feedback?x=1");
    expect(home.name).toBe("UnknownRoutePage");
    expect(home.element.props).toEqual({ route: "/Feedback?x=1" });
  });
});
