/*
 * Pins down the delivery-fee activity form together with the distance-tier and time-period helpers
 * it builds on. Stored records are read into a form that holds amounts as yuan text, and toParams
 * turns them back into cents, JSON strings and joined ids; onSubmit validates before it hands
 * those params to the sender it is given. The cases follow that path both ways, from record to
 * form and from form to request, including the refusals that must stop a request. The last block
 * adds a brand's chosen stores to the same form.
 */
import { describe, expect, it, vi } from "vitest";
import { CommonException } from "@/core/errors/common-exception";
import { failureMessage } from "@/core/errors/failure-message";
import { endOfActivityDate, startOfActivityDate } from "../models/activity-dates";
import { DisitanceLadder } from "../models/disitance-ladder";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { TimeItemRules } from "../models/time-item";
import { DiliveryActivityVM } from "./dilivery-activity-vm";

/**
 * The maximum distance is a flag of its own, not a value of endDistance, so isMax can be combined
 * with any end text, or with null.
 */
const tier = (start: string, end: string | null, price: string | null, isMax = false): DisitanceLadder => ({
  startDistance: start,
  endDistance: end,
  reducePrice: price,
  isSelectMaxDistance: isMax,
});

/**
 * Builds a new record on every call because one test changes its copy. The ladder and the periods
 * are JSON strings inside the JSON, as the form must also send them, and reduce_price is 1 cent
 * although the amounts in use are in the ladder.
 */
const record7202 = () =>
  MxActivityListModel.fromJson({
    id: 7202,
    type: 2,
    start_time: startOfActivityDate("2030年/6月/3日"),
    end_time: endOfActivityDate("2030年/7月/3日"),
    activity_status: 0,
    delivery_fee: {
      fee_id: 72021,
      reduce_type: 2,
      distance_ladder:
        '[{"start_distance":"0","end_distance":"3","reduce_price":550},{"start_distance":"3","end_distance":"9999","reduce_price":300}]',
      reduce_price: 1,
      cycle: "1,2,3,4,5",
      take_effect_time_type: 2,
      take_effect_time:
        '[{"start_hour":11,"start_minute":0,"end_hour":13,"end_minute":30},{"start_hour":17,"start_minute":0,"end_hour":20,"end_minute":30}]',
      label: "配送费最高减5.5元",
    },
  });

describe("DisitanceLadder", () => {
  // 550 cents read as "5.5". An end of "9999" is not shown as a number: it becomes empty text with
  // the maximum flag set. Numeric distances turn into text, and missing fields give empty
  // distances and a null price.
  it.each([
    [{ start_distance: "0", end_distance: "3", reduce_price: 550 }, tier("0", "3", "5.5")],
    [{ start_distance: "3", end_distance: "9999", reduce_price: 300 }, tier("3", "", "3", true)],
    [{ start_distance: 1.5, end_distance: 4, reduce_price: 200 }, tier("1.5", "4", "2")],
    [{}, tier("", "", null)],
  ])("reads %j", (json, expected) => {
    expect(DisitanceLadder.fromJson(json)).toEqual(expected);
  });

  it("writes cents exactly and the maximum as 9999, so a read tier goes back unchanged", () => {
    const json = { start_distance: "0", end_distance: "3", reduce_price: 550 };
    expect(DisitanceLadder.toJson(DisitanceLadder.fromJson(json))).toEqual(json);
    // The flag wins over the text: an end of "7" on a maximum tier is still written as "9999".
    expect(DisitanceLadder.toJson(tier("3", "7", "2", true))).toEqual({
      start_distance: "3",
      end_distance: "9999",
      reduce_price: 200,
    });
  });
});

describe("TimeItem rules", () => {
  const period = (start: string, end: string) => ({ start, end });
  // Periods that merely touch, 12:00 to 12:00, don't overlap. The second and third rows swap the
  // same pair to show that order is irrelevant, and the last has one period wholly inside the
  // other.
  it.each([
    [period("09:00", "12:00"), period("12:00", "14:00"), false],
    [period("09:00", "12:00"), period("11:30", "13:00"), true],
    [period("11:30", "13:00"), period("09:00", "12:00"), true],
    [period("09:00", "18:00"), period("10:00", "11:00"), true],
  ])("%j and %j overlap: %s", (a, b, overlap) => {
    expect(TimeItemRules.isOverlap(a, b)).toBe(overlap);
  });

  // The start must be strictly before the end, so an equal pair is not legal, nor is a period that
  // would run past midnight.
  it.each([
    ["12:00", "12:00", false],
    ["13:00", "12:00", false],
    ["09:30", "23:30", true],
  ])("%s-%s legal: %s", (start, end, legal) => {
    expect(TimeItemRules.isLegal(period(start, end))).toBe(legal);
  });

  it("writes the four integers", () => {
    expect(TimeItemRules.toJson(period("09:30", "14:00"))).toEqual({
      start_hour: 9,
      start_minute: 30,
      end_hour: 14,
      end_minute: 0,
    });
  });
});

describe("DiliveryActivityVM", () => {
  // Days count from 1 for Monday to 7 for Sunday, and all seven collapse to 每天. Type 1 reads as 全天
  // without any periods; type 2 lists them.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 1, null, "每天 全天"],
    [[1, 7], 1, null, "周一,周日 全天"],
    [
      [1, 3],
      2,
      [
        { start: "09:00", end: "12:00" },
        { start: "14:00", end: "18:00" },
      ],
      "周一,周三 09:00-12:00,14:00-18:00",
    ],
  ])("timeText of %j, type %i", (cycle, timeType, effectTimes, text) => {
    expect(new DiliveryActivityVM({ cycle, timeType, effectTimes }).timeText()).toBe(text);
  });

  it("sends the defaults with a uniform 5 yuan, and nothing else", async () => {
    const sender = { createDiliveryActivity: vi.fn(async () => ({})), editDiliveryActivity: vi.fn() };
    const form = new DiliveryActivityVM({ reducePirce: "5" });
    await form.onSubmit(sender);
    expect(sender.editDiliveryActivity).not.toHaveBeenCalled();
    // The whole object is compared, so an extra key with a value, such as activity_id or
    // distance_ladder, would fail. The dates are read back from the form, which keeps the test
    // independent of what the defaults are.
    expect(sender.createDiliveryActivity).toHaveBeenCalledWith({
      reduce_type: 1,
      reduce_price: 500,
      start_time: startOfActivityDate(form.startTime),
      end_time: endOfActivityDate(form.endTime),
      cycle: "1,2,3,4,5,6,7",
      take_effect_time_type: 1,
    });
  });

  it("sends tiers by distance with texts for distances and cents for amounts", () => {
    const form = new DiliveryActivityVM({
      reduceType: 2,
      ladderItems: [tier("0", "3", "2"), tier("3", null, "1", true)],
      reducePirce: "9",
      timeType: 2,
      effectTimes: [{ start: "11:00", end: "13:30" }],
      cycle: [1, 2, 3, 4, 5],
    });
    const params = form.toParams();
    expect(params).toMatchObject({
      reduce_type: 2,
      reduce_price: 1,
      cycle: "1,2,3,4,5",
      take_effect_time_type: 2,
      take_effect_time: '[{"start_hour":11,"start_minute":0,"end_hour":13,"end_minute":30}]',
      distance_ladder:
        '[{"start_distance":"0","end_distance":"3","reduce_price":200},{"start_distance":"3","end_distance":"9999","reduce_price":100}]',
    });
    // toMatchObject tolerates extra keys, so the absence of an id on a new activity needs its own
    // check.
    expect(params).not.toHaveProperty("activity_id");
  });

  it("sends an untouched stored activity back as it was, with its id", () => {
    const params = DiliveryActivityVM.withModel(record7202()).toParams();
    expect(params).toMatchObject({
      activity_id: 7202,
      reduce_type: 2,
      cycle: "1,2,3,4,5",
      start_time: startOfActivityDate("2030年/6月/3日"),
      end_time: endOfActivityDate("2030年/7月/3日"),
      distance_ladder:
        '[{"start_distance":"0","end_distance":"3","reduce_price":550},{"start_distance":"3","end_distance":"9999","reduce_price":300}]',
      take_effect_time:
        '[{"start_hour":11,"start_minute":0,"end_hour":13,"end_minute":30},{"start_hour":17,"start_minute":0,"end_hour":20,"end_minute":30}]',
    });
    const uniform = record7202();
    // Switches the record to a uniform amount of 1990 cents. The form holds that as yuan text, and
    // it must come back as 1990 with nothing lost on the way.
    Object.assign(uniform.deliveryFee ?? {}, { reduce_type: 1, reduceType: 1, reducePrice: 1990 });
    expect(DiliveryActivityVM.withModel(uniform).toParams()).toMatchObject({
      reduce_price: 1990,
      activity_id: 7202,
    });
  });

  it("shows a stored distance activity's amount as 0.01 in the uniform mode", () => {
    // The stored reduce_price of 1 cent is converted like any other amount, hence "0.01".
    expect(DiliveryActivityVM.withModel(record7202()).reducePirce).toBe("0.01");
  });

  // Rows name the fields that differ from a new form and the text expected. The maximum tier is
  // allowed an empty end, but a middle tier is not: "2" to "" counts as a start that isn't below
  // its end. An amount missing in a middle tier is refused as well, not just one in the last.
  it.each([
    ["uniform without an amount", { reducePirce: "" }, "请输入满减金额"],
    ["distance, last amount empty", { reduceType: 2, ladderItems: [tier("0", "3", "")] }, "请输入满减金额"],
    [
      "distance, last not max",
      { reduceType: 2, ladderItems: [tier("0", "3", "2")] },
      "最后一项必须选择最大距离",
    ],
    [
      "distance, a tier of no length",
      { reduceType: 2, ladderItems: [tier("0", "3", "2"), tier("3", "3", "1"), tier("3", "", "1", true)] },
      "开始配送距离必须小于结束配送距离",
    ],
    [
      "distance, a middle tier's end cleared after the next was added",
      { reduceType: 2, ladderItems: [tier("0", "2", "3"), tier("2", "", "2"), tier("", "", "1", true)] },
      "开始配送距离必须小于结束配送距离",
    ],
    [
      "distance, a middle tier's amount cleared",
      { reduceType: 2, ladderItems: [tier("0", "2", "3"), tier("2", "4", ""), tier("4", "", "1", true)] },
      "请输入满减金额",
    ],
  ])("refuses %s", async (_, fields, message) => {
    // These mocks need no result, because the form must reject before it calls a sender.
    const sender = { createDiliveryActivity: vi.fn(), editDiliveryActivity: vi.fn() };
    const form = new DiliveryActivityVM(fields);
    const failure = await form.onSubmit(sender).catch((error: unknown) => error);
    // Our own refusal: the merchant sees its text as it is.
    expect(failure).toBeInstanceOf(CommonException);
    expect(failureMessage(failure)).toBe(message);
    expect(sender.createDiliveryActivity).not.toHaveBeenCalled();
  });

  it("accepts 0 and 19.9 yuan exactly", () => {
    // "0" is a real amount and must not be taken for an empty one. In floating point 19.9 * 100
    // falls just short of 1990, so plain truncation would send 1989.
    expect(new DiliveryActivityVM({ reducePirce: "0" }).toParams().reduce_price).toBe(0);
    expect(new DiliveryActivityVM({ reducePirce: "19.9" }).toParams().reduce_price).toBe(1990);
  });

  it("keeps tiers contiguous on deletion and adds only after a complete last tier", () => {
    const form = new DiliveryActivityVM({
      reduceType: 2,
      ladderItems: [tier("0", "3", "2"), tier("3", "5", "1"), tier("5", "8", "1")],
    });
    // Removing 3–5 leaves 0–3 and 5–8. The gap is closed by pulling the next start back to "3",
    // while its end stays "8".
    form.removeLadderItem(1);
    expect(form.ladderItems.map((item) => item.startDistance)).toEqual(["0", "3"]);
    // null means the tier was added. Its start is taken from the previous end, "8"; a text means
    // that nothing was added and says why.
    expect(form.addLadderItem()).toBeNull();
    expect(form.ladderItems.at(-1)?.startDistance).toBe("8");
    expect(form.addLadderItem()).toBe("请设置最大配送距离");
    // The new tier is filled in step by step to reach the next refusal: first no end, then an end
    // but no amount. With the maximum flag set, that refusal comes first even though the amount is
    // still missing.
    form.ladderItems[2].endDistance = "10";
    expect(form.addLadderItem()).toBe("请输入减免金额");
    form.ladderItems[2].isSelectMaxDistance = true;
    expect(form.addLadderItem()).toBe("已选择最大配送距离, 不能再次添加");
  });
});

describe("DiliveryActivityVM, a brand's", () => {
  // fields is spread last, so a row could override choosesStores.
  const brandForm = (fields: ConstructorParameters<typeof DiliveryActivityVM>[0] = {}) =>
    new DiliveryActivityVM({ choosesStores: true, ...fields });
  const stores = (...ids: number[]) =>
    ids.map((id) => ({
      branchId: id,
      brandId: 20,
      branchType: 1,
      miniName: "",
      branchName: "",
      isSelected: true,
    }));

  // The forms are built once, when the table is evaluated, and each serves a single case, so
  // changing one inside the test doesn't affect another.
  it.each([
    [
      "uniform 5, no store: 500 and an empty branch_ids",
      brandForm({ reducePirce: "5" }),
      null,
      { reduce_type: 1, reduce_price: 500, take_effect_time_type: 1, branch_ids: "" },
    ],
    [
      "by distance: the last tier to 9999 whatever it held, reduce_price 1",
      brandForm({ reduceType: 2, ladderItems: [tier("0", "3", "3"), tier("3", "8", "1", true)] }),
      [2001, 2002],
      {
        reduce_type: 2,
        distance_ladder:
          '[{"start_distance":"0","end_distance":"3","reduce_price":300},{"start_distance":"3","end_distance":"9999","reduce_price":100}]',
        reduce_price: 1,
        branch_ids: "2001,2002",
      },
    ],
    [
      "全天 after periods were chosen: no periods sent",
      brandForm({ reducePirce: "2", timeType: 1, effectTimes: [{ start: "11:00", end: "14:00" }] }),
      [2003],
      { take_effect_time_type: 1, branch_ids: "2003" },
    ],
    [
      "custom periods",
      brandForm({ reducePirce: "2", timeType: 2, effectTimes: [{ start: "11:00", end: "14:00" }] }),
      [2002],
      {
        take_effect_time_type: 2,
        take_effect_time: '[{"start_hour":11,"start_minute":0,"end_hour":14,"end_minute":0}]',
      },
    ],
  ])("%s, branch_ids last", async (_, form, chosen, expected) => {
    // With null the form keeps its initial chosenBranches, and the first row shows that this is
    // sent as an empty branch_ids.
    if (chosen) form.chosenBranches = stores(...chosen);
    const sender = { createDiliveryActivity: vi.fn(async () => ({})) };
    await form.onSubmit(sender);
    // The mock was declared without parameters, so its recorded calls are typed as empty and need
    // the cast to be read.
    const [params] = sender.createDiliveryActivity.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(params).toMatchObject(expected);
    // toMatchObject ignores key order, so the position of branch_ids is checked separately.
    expect(Object.keys(params).at(-1)).toBe("branch_ids");
    // The 全天 row still holds a period from 11:00 to 14:00, so this shows that timeType decides
    // what is sent, not whether periods are present.
    if (form.timeType === 1) expect(params).not.toHaveProperty("take_effect_time");
    if (form.reduceType === 1) expect(params).not.toHaveProperty("distance_ladder");
  });

  it("a store's form sends no branch_ids", () => {
    // Without choosesStores the key is left out altogether, unlike a brand with no store chosen,
    // which sends it empty.
    expect(new DiliveryActivityVM({ reducePirce: "5" }).toParams()).not.toHaveProperty("branch_ids");
  });
});
