/*
 * Tests how an activity record is read from JSON, written back, and turned into the texts its card
 * shows. Records enter through `fromJson`, which builds the nested parts and adds the local
 * fields, so the writers and formatters are tested on what the reader really produces. Amounts in
 * the fixtures are cents and times are Unix seconds. The store and brand writers share one record
 * shape and differ in the keys they put back. The date cases depend on the time zone the tests run
 * in.
 */
import { describe, expect, it } from "vitest";
import { MxActivityListModel, MxActivityTotalListModel } from "./mx-activity-list-model";

const read = (json: Record<string, unknown>) => MxActivityListModel.fromJson(json);

describe("MxActivityListModel readers and writer", () => {
  it("defaults the title only when it is absent", () => {
    // An explicit null counts as absent here, while an empty string is a real value and is kept.
    expect(read({ id: 1 }).title).toBe("满减活动");
    expect(read({ id: 1, title: null }).title).toBe("满减活动");
    expect(read({ id: 1, title: "" }).title).toBe("");
  });

  // The readers are strict: a value of the wrong JSON type throws instead of turning into null,
  // and an error inside a nested part or tier fails the activity around it. A text "12" is
  // therefore no integer id, and a number 1 is no channel text.
  it.each([
    ["a text id", { id: "12" }],
    ["a number channel", { sku_type: 1 }],
    ["a list for an object part", { delivery_fee: [] }],
    ["a text tier amount", { full_dec_list: [{ full_reduction_amount: "3000" }] }],
    ["a text member type", { member_price: { member_type: "3" } }],
  ])("fails the whole record on %s", (_, json) => {
    expect(() => read(json)).toThrow();
  });

  it("keeps null tier lists and null elements, and reads a multiple discount without list as empty", () => {
    const record = read({
      id: 1,
      full_dec_list: [null, { full_dec_id: 2 }],
      multiple_discount: { discount_type: 1 },
    });
    // A null tier keeps its position, and a tier with missing amounts reads them as null. An
    // absent tier list stays null, unlike the multiple discount's list and the page's list, which
    // fall back to an empty array.
    expect(record.fullDecList).toEqual([
      null,
      { fullDecId: 2, fullReductionAmount: null, discountAmount: null },
    ]);
    expect(record.multipleDiscount?.list).toEqual([]);
    expect(read({ id: 1 }).fullDecList).toBeNull();
    expect(read({ id: 1 }).memberInfo).toBeNull();
    expect(MxActivityTotalListModel.fromJson({ total_page: 0 }).list).toEqual([]);
  });

  it("starts the local fields and writes the eleven keys in order", () => {
    const record = read({
      id: 7101,
      type: 1,
      sku_type: "1,2",
      title: "满减",
      start_time: 10,
      end_time: 20,
      created_at: 5,
      activity_status: 1,
      branch_type: 2,
      delivery_fee: { fee_id: 1 },
      member_info: [{ activity_member_id: 1 }],
      first_order_discount: { first_order_discount_id: 3, discount_amount: 500 },
    });
    // Local fields get these start values from `fromJson`, not from the JSON.
    expect([record.isDetail, record.statusColor, record.startDate]).toEqual([false, "#999999", null]);
    const json = MxActivityListModel.toJson(record);
    // `Object.keys` follows insertion order, so this pins the order of the writer's key list as
    // well as its content. The input's channels, branch type, delivery fee and member info are
    // missing here because the writer does not put them back.
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "type",
      "start_time",
      "end_time",
      "full_dec_list",
      "activity_status",
      "created_at",
      "first_order_discount",
      "member_price",
      "multiple_discount",
    ]);
    // An absent part is still written, as an explicit null, so the set of keys does not depend on
    // the record's content.
    expect(json.full_dec_list).toBeNull();
    expect(json.first_order_discount).toEqual({ first_order_discount_id: 3, discount_amount: 500 });
  });
});

describe("a brand's activity", () => {
  const branch = (id: number) => ({
    branch_id: id,
    brand_id: 20,
    branch_type: 2,
    mini_name: `禾丰·${id}`,
    branch_name: `禾丰餐饮${id}`,
  });
  // Holds a value for each of the three brand keys. It also has `sku_type` and `delivery_fee`,
  // which the brand writer leaves out; the round trip below has to allow for both.
  const brandRecord = {
    id: 8201,
    type: 1,
    sku_type: "1,2",
    title: "满减活动",
    start_time: 10,
    end_time: 20,
    created_at: 5,
    activity_status: 1,
    full_dec_list: [{ full_dec_id: 82011, full_reduction_amount: 5000, discount_amount: 500 }],
    delivery_fee: { fee_id: 1 },
    auth_branch_list: [branch(2001), branch(2002)],
    integral_list: [
      { activity_integral_id: 1, amount: 100, amount_to_integral: 1, integral: 100, integral_to_amount: 100 },
    ],
    edit_enable: true,
  };

  it("reads its stores, points rules and edit flag, and writes the fourteen keys in order", () => {
    const record = read(brandRecord);
    // `isSelected` is not in the fixture: the store reader adds it, starting at false.
    expect(record.authBranchList?.map((item) => [item.branchId, item.isSelected])).toEqual([
      [2001, false],
      [2002, false],
    ]);
    expect(record.integralList).toEqual([
      { activityIntegralId: 1, amount: 100, amountToIntegral: 1, integral: 100, integralToAmount: 100 },
    ]);
    expect(record.editEnable).toBe(true);

    const json = MxActivityListModel.toBrandJson(record);
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "type",
      "start_time",
      "end_time",
      "full_dec_list",
      "activity_status",
      "created_at",
      "auth_branch_list",
      "integral_list",
      "edit_enable",
      "first_order_discount",
      "member_price",
      "multiple_discount",
    ]);
    // Read back, the written record is the one that came (less what the writer leaves out).
    const again = read(JSON.parse(JSON.stringify(json)));
    // The two parts the writer drops are copied over from the first record before comparing. Any
    // other field the writer leaves out must stay out of the fixture, or this comparison fails.
    expect({ ...again, skuType: record.skuType, deliveryFee: record.deliveryFee }).toEqual(record);
    // The store's writer keeps its eleven keys, whatever a brand's record holds.
    expect(Object.keys(MxActivityListModel.toJson(record))).not.toContain("auth_branch_list");
    // Eight leading keys and three trailing ones; the brand writer puts its own three between
    // them, which makes fourteen.
    expect(Object.keys(MxActivityListModel.toJson(record))).toHaveLength(11);
  });

  // Stores and points rules are read as lists without nulls, so a null element fails the record,
  // whereas a null tier in `full_dec_list` is kept.
  it.each([
    ["a null store", { auth_branch_list: [null] }],
    ["a store id as text", { auth_branch_list: [{ branch_id: "2001" }] }],
    ["a list of ids", { auth_branch_list: [2001] }],
    ["a null points rule", { integral_list: [null] }],
    ["a points rule in yuan", { integral_list: [{ amount: 1.5 }] }],
    ["a text edit flag", { edit_enable: "1" }],
  ])("fails the whole record on %s", (_, json) => {
    expect(() => read({ ...brandRecord, ...json })).toThrow();
  });

  it("leaves the three absent on a store's record", () => {
    const record = read({ id: 7101, auth_branch_list: null });
    expect([record.authBranchList, record.integralList, record.editEnable]).toEqual([null, null, null]);
    const json = MxActivityListModel.toBrandJson(record);
    expect([json.auth_branch_list, json.integral_list, json.edit_enable]).toEqual([null, null, null]);
  });

  it("a brand's page writes each activity with the brand writer, and reads back the same", () => {
    const page = MxActivityTotalListModel.fromJson({
      list: [brandRecord, null],
      total_cnt: 2,
      total_page: 1,
    });
    // Going through JSON text gives the plain data a receiver would parse, free of any undefined
    // values.
    const written = JSON.parse(JSON.stringify(MxActivityTotalListModel.toBrandJson(page)));
    expect(Object.keys(written)).toEqual(["list", "total_cnt", "total_page"]);
    // A null activity is written as null in its place, so the positions on the page do not shift.
    expect(written.list[1]).toBeNull();
    expect(written.list[0]).toMatchObject({
      auth_branch_list: [branch(2001), branch(2002)],
      integral_list: brandRecord.integral_list,
      edit_enable: true,
    });
    const again = MxActivityTotalListModel.fromJson(written);
    expect(again.list.map((record) => record?.authBranchList)).toEqual(
      page.list.map((r) => r?.authBranchList),
    );
    expect([again.list[0]?.integralList, again.list[0]?.editEnable]).toEqual([
      page.list[0]?.integralList,
      true,
    ]);
    // A store's page keeps its eleven keys.
    const storePage = JSON.parse(JSON.stringify(MxActivityTotalListModel.toJson(page)));
    expect(Object.keys(storePage.list[0])).toHaveLength(11);
  });
});

describe("getLabelList", () => {
  const tier = (full: number, discount: number) => ({
    full_reduction_amount: full,
    discount_amount: discount,
  });
  // Builds a one-tier discount. `count` is cents for types 1 and 2 and tenths of a rate for type
  // 3, so 1250 reads as 12.5 yuan and 85 as 8.5.
  const multiple = (discountType: number, ladder: number, count: number) => ({
    type: 7,
    multiple_discount: {
      discount_type: discountType,
      list: [{ discount_sku_ladder: ladder, discount_count: count }],
    },
  });
  // Each type formats money its own way. Full reduction drops the cents (3050 gives 30, 1250 gives
  // 12), stored value shows a decimal even for whole yuan (10000 gives 100.0), and first order is
  // exact without trailing zeros (1250 gives 12.5, 1000 gives 10). Types without labels, an
  // unknown discount kind and missing parts give an empty list.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "full reduction, remainder dropped",
      { type: 1, full_dec_list: [tier(3050, 500), tier(6000, 1250)] },
      ["满30减5", "满60减12"],
    ],
    ["full reduction without tiers", { type: 1 }, []],
    ["delivery fee label", { type: 2, delivery_fee: { label: "配送费立减3元" } }, ["配送费立减3元"]],
    ["delivery fee without label", { type: 2, delivery_fee: {} }, []],
    [
      "stored value with a point",
      {
        type: 3,
        member_info: [
          { recharge_amount: 10000, give_amount: 2000 },
          { recharge_amount: 1050, give_amount: 50 },
        ],
      },
      ["满￥100.0赠￥20.0", "满￥10.5赠￥0.5"],
    ],
    [
      "first order, exact",
      { type: 5, first_order_discount: { discount_amount: 999 } },
      ["新人首单立减9.99元"],
    ],
    [
      "first order 8501",
      { type: 5, first_order_discount: { discount_amount: 1250 } },
      ["新人首单立减12.5元"],
    ],
    [
      "first order, whole yuan",
      { type: 5, first_order_discount: { discount_amount: 1000 } },
      ["新人首单立减10元"],
    ],
    ["multiple: fixed price", multiple(1, 2, 1000), ["第2件付10元"]],
    ["multiple: price with cents", multiple(1, 2, 1250), ["第2件付12.5元"]],
    ["multiple: reduction", multiple(2, 3, 5), ["第3件减0.05元"]],
    ["multiple: rate", multiple(3, 2, 85), ["第2件打8.5折"]],
    ["multiple: unknown kind", multiple(4, 2, 85), []],
    ["points", { type: 4 }, []],
    ["member price", { type: 6, member_price: { member_type: 1 } }, []],
  ])("%s", (_, json, labels) => {
    expect(MxActivityListModel.getLabelList(read(json))).toEqual(labels);
  });
});

describe("delivery-fee texts", () => {
  const fee = (deliveryFee: Record<string, unknown>) => read({ type: 2, delivery_fee: deliveryFee });
  // Seven entries mean every day by count alone, so seven repeats of "1" pass too. Otherwise entry
  // n picks the weekday name at index n - 1 in the order given. "x" is not a number and 9 lies
  // past the last name, so both are dropped.
  it.each([
    ["1,2,3,4,5,6,7", "每天"],
    ["1,1,1,1,1,1,1", "每天"],
    ["7", "周日"],
    ["1,3,5", "周一、周三、周五"],
    ["5,1", "周五、周一"],
    ["", ""],
    ["1,x,9", "周一"],
  ])("cycle %s gives %s", (cycle, text) => {
    expect(MxActivityListModel.formatCycleText(fee({ cycle }))).toBe(text);
  });

  // Type 1 returns before the periods are parsed, so their text does not matter. For type 2,
  // broken JSON and a missing text both end in an empty string instead of an error.
  it.each([
    [{ take_effect_time_type: 1, take_effect_time: "garbage" }, "全天"],
    [
      {
        take_effect_time_type: 2,
        take_effect_time: JSON.stringify([
          { start_hour: 9, start_minute: 0, end_hour: 12, end_minute: 0 },
          { start_hour: 14, start_minute: 30, end_hour: 18, end_minute: 0 },
        ]),
      },
      "09:00-12:00\n14:30-18:00",
    ],
    [{ take_effect_time_type: 2, take_effect_time: "{" }, ""],
    [{ take_effect_time_type: 2 }, ""],
  ])("periods %j", (deliveryFee, text) => {
    expect(MxActivityListModel.formatTimesText(fee(deliveryFee))).toBe(text);
  });
  it("has no periods without its part", () => {
    expect(MxActivityListModel.formatTimesText(read({ type: 2 }))).toBe("");
  });
});

describe("status, dates", () => {
  it.each([
    [0, "待生效 ", "#f00000"],
    [1, "进行中 ", "#ff6d00"],
    [2, "已撤销 ", "#999999"],
    [3, "已结束 ", "#999999"],
    [9, "", "#999999"],
  ])("status %i on a detail page gives %j", (status, text, color) => {
    const record = read({ activity_status: status });
    // Outside a detail page the call returns early and leaves the colour alone.
    expect(MxActivityListModel.activityStatusText(record)).toBe("");
    record.isDetail = true;
    expect(MxActivityListModel.activityStatusText(record)).toBe(text);
    // The colour is set as a side effect of the text call above, so it has to be checked
    // afterwards. Status 9 has no entry and keeps the initial grey.
    expect(record.statusColor).toBe(color);
  });

  it("writes the period, the creation time and the start date", () => {
    // Tests run in Asia/Shanghai.
    const record = read({ start_time: 1619971200, end_time: 1622649599, created_at: 1614560700 });
    // In Shanghai, eight hours ahead of UTC, 1619971200 is midnight on 3 May and 1622649599 is
    // 23:59:59 on 2 June. In another zone the same seconds could fall on other days.
    expect(MxActivityListModel.formatDate(record)).toBe("2021/05/03一2021/06/02");
    expect(MxActivityListModel.formatCreateDate(record)).toBe("2021/03/01 09:05");
    record.startDate = "2021年/5月/3日";
    // The picker's text leads back to the very second used as `start_time` above, local midnight
    // of that day.
    expect(MxActivityListModel.startDateTimestamp(record)).toBe(1619971200);
    record.startDate = "2021-05-03";
    expect(() => MxActivityListModel.startDateTimestamp(record)).toThrow();
  });
});
