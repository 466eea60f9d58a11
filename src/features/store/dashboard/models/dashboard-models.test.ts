/*
 * Checks how the dashboard's reply models read JSON, refuse it, write it back and turn trend
 * points into chart points. One complete branch-administration reply is the base: the reading and
 * writing tests use it whole, and the refusal cases spread it and spoil one key. Writing does not
 * mirror reading, so the written keys are checked on their own.
 */
import { describe, expect, it } from "vitest";
import { BusinessSurveyListModel } from "./business-survey-list-model";
import { AllChartList, OrderSurveyListModel } from "./order-survey-list-model";
import {
  StorePlanBranchAdministerModel,
  Today_branch_survery,
  Today_survery,
} from "./store-plan-branch-administer";
import { StorePlanBusinessSurveyModel } from "./store-plan-business-survey-model";

const administer = {
  today_survery: { turnover: 356850, order_num: 128, url: "https://m.orvix.cn/x", update_time: 1766700000 },
  today_branch_survery: {
    branc_name: "老街坊小馆（人民路店）",
    branch_turnover: 356850,
    url: "https://m.orvix.cn/y",
  },
  modular_list: [
    null,
    {
      name: "经营分析",
      ext_name: "更多",
      ext_url: "u",
      icon_list: [{ icon: "i", icon_name: "营业概况", icon_url: "v" }],
    },
  ],
  menu_scan_img: "https://cdn.test/scan.png",
};

describe("dashboard reply models", () => {
  // The null module stays at index 0 and the real one at index 1, so code that walks the list has
  // to skip nulls itself.
  it("read the branch-administration reply, keeping a null module as a null element", () => {
    const model = StorePlanBranchAdministerModel.fromJson(administer);
    expect(model.todaySurvery).toEqual({
      turnover: 356850,
      orderNum: 128,
      url: "https://m.orvix.cn/x",
      updateTime: 1766700000,
    });
    expect(model.todayBranchSurvery.brancName).toBe("老街坊小馆（人民路店）");
    expect(model.modularList).toHaveLength(2);
    expect(model.modularList?.[0]).toBeNull();
    expect(model.modularList?.[1]?.iconList?.[0]?.iconName).toBe("营业概况");
  });

  // Each case replaces one top-level key and leaves the rest of the reply valid. A required survey
  // is refused whether it is missing or null, and an int field accepts neither numeric text nor a
  // fraction such as 1.5.
  it.each([
    ["no today_survery", { ...administer, today_survery: undefined }],
    ["a null today_branch_survery", { ...administer, today_branch_survery: null }],
    ["a turnover sent as text", { ...administer, today_survery: { turnover: "356850" } }],
    ["a real number of orders", { ...administer, today_survery: { order_num: 1.5 } }],
    ["a module that is no object", { ...administer, modular_list: ["x"] }],
  ])("refuse a reply with %s", (_case, json) => {
    expect(() => StorePlanBranchAdministerModel.fromJson(json)).toThrow(TypeError);
  });

  it("refuse a business survey without business_data", () => {
    expect(() => StorePlanBusinessSurveyModel.fromJson({ tips_list: [] })).toThrow(TypeError);
  });

  // Comparing the key arrays makes order count as well as presence. `update_time` and the branch's
  // `url` are read-only fields, so they are read from the reply but do not appear here.
  it("write the keys the writers list, in order", () => {
    const model = StorePlanBranchAdministerModel.fromJson(administer);
    expect(Object.keys(Today_survery.toJson(model.todaySurvery))).toEqual(["turnover", "order_num", "url"]);
    expect(Object.keys(Today_branch_survery.toJson(model.todayBranchSurvery))).toEqual([
      "branc_name",
      "branch_turnover",
    ]);
    expect(Object.keys(StorePlanBranchAdministerModel.toJson(model))).toEqual([
      "today_survery",
      "today_branch_survery",
      "modular_list",
      "menu_scan_img",
    ]);
    // The order lines are read from "chart_list" but written under "list", so the written object
    // lacks the key that reading looks for.
    const orders = OrderSurveyListModel.fromJson({ chart_list: [{ type: 3, list: [] }] });
    expect(OrderSurveyListModel.toJson(orders)).toEqual({ list: orders.chartList });
    const business = BusinessSurveyListModel.fromJson({ list: [] });
    expect(Object.keys(BusinessSurveyListModel.toJson(business))).toEqual(["list"]);
  });

  it("turn trend points into chart points: cents into yuan, counts as counts", () => {
    // 250 cents become an amount of 2.5 with count 0. The order line below uses the same
    // "turnover" key for a count, so its 7 goes undivided into `count` and the amount stays 0.
    const business = BusinessSurveyListModel.fromJson({
      list: [{ statistical_time: 1766678400, turnover: 250 }],
    });
    expect(BusinessSurveyListModel.toChartListModel(business)).toEqual([
      { time: new Date(1766678400 * 1000), amount: 2.5, count: 0 },
    ]);
    const line = AllChartList.fromJson({ type: 1, list: [{ statistical_time: 1766678400, turnover: 7 }] });
    expect(AllChartList.toChartListModel(line)).toEqual([
      { time: new Date(1766678400 * 1000), amount: 0, count: 7 },
    ]);
    // A missing list stays null through the conversion and does not become an empty array.
    expect(BusinessSurveyListModel.toChartListModel(BusinessSurveyListModel.fromJson({}))).toBeNull();
  });
});
