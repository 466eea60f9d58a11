/*
 * Checks how BookSettingVM turns a settings record into seven weekday counts and date texts, and
 * how it turns edits back into a save request. A test prepares replies on the fake backend, loads
 * a model, edits it and reads either its state or the forms sent. Replies that are held back let a
 * load or save stay open while a second call is made, which is how the overlap rules are tested.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope, type FakeReply } from "@/test/fake-backend";
import { DateModel } from "../calendar/date-model";
import { BookSettingVM } from "./book-setting-vm";

let env: ReturnType<typeof installBackendTestEnv>;
beforeEach(() => {
  env = installBackendTestEnv();
});
afterEach(() => env.restore());

const counts = (model: BookSettingVM) => model.bookWeeks.map((row) => row.count);
/** The saves sent, each with its own parameters (not what every request carries). */
const saves = () =>
  env.requestsTo("bookingsettingsave").map(({ form }) => {
    const { app_id: _appId, ...own } = form ?? {};
    return own;
  });

/**
 * Sets the activity type before the load, since the request carries it and the default count is
 * looked up by it. The record becomes the reply for later loads in the same test too.
 */
async function loaded(record: Record<string, unknown>, activityType = 1) {
  env.routes.bookingsetting = () => envelope(record);
  const model = new BookSettingVM("0");
  model.activityType = activityType;
  await model.requestData();
  return model;
}

/** A reply that comes when `answer` is called. */
function later(reply: FakeReply) {
  let answer = () => {};
  // The promise callback runs at once, so answer already holds the resolver when later returns.
  // Nothing is replied until the test calls it.
  const promise = new Promise<FakeReply>((resolve) => {
    answer = () => resolve(reply);
  });
  return { promise, answer: () => answer() };
}

describe("the settings of one activity type", () => {
  // default_nums is keyed by activity type and may hold a number or numeric text. A type without
  // an entry gets 2, while an entry that is not a whole number gives null, not 2. A short
  // booking_week fills from the front and leaves the rest at the default: [1,2,3] becomes 1, 2, 3,
  // 2, 2, 2, 2.
  it.each([
    ["its own default", { default_nums: { "1": 5, "2": "3" } }, 1, [5, 5, 5, 5, 5, 5, 5]],
    ["a default given as text", { default_nums: { "1": 5, "2": "3" } }, 2, [3, 3, 3, 3, 3, 3, 3]],
    ["2 for a type without a default", { default_nums: { "1": 5, "2": "3" } }, 3, [2, 2, 2, 2, 2, 2, 2]],
    ["2 without default_nums", {}, 1, [2, 2, 2, 2, 2, 2, 2]],
    ["nothing for a default that is no number", { default_nums: { "1": "五" } }, 1, Array(7).fill(null)],
    ["nothing for a fractional default", { default_nums: { "1": 2.5 } }, 1, Array(7).fill(null)],
    ["the first days of a short booking_week", { booking_week: "[1,2,3]" }, 3, [1, 2, 3, 2, 2, 2, 2]],
    ["seven of a long booking_week", { booking_week: "[1,2,3,4,5,6,7,8]" }, 3, [1, 2, 3, 4, 5, 6, 7]],
  ])("counts %s", async (_case, record, activityType, expected) => {
    const model = await loaded(record, activityType);
    expect(counts(model)).toEqual(expected);
  });

  it("shows the saved unbookable dates as runs", async () => {
    // The days arrive unsorted. Days 1, 2 and 3 join into one run and day 10 stands alone, while
    // the record in modelNotifier keeps the text as received.
    const model = await loaded({ unbooking_date: '{"2021":{"05":["10","03","02","01"]}}' });
    expect(model.unbookDateTexts).toEqual(["5月1日-5月3日", "5月10日"]);
    expect(model.modelNotifier.value).toMatchObject({
      unbooking_date: '{"2021":{"05":["10","03","02","01"]}}',
    });
  });

  // Malformed fields inside a successful reply must fail the load as a whole instead of falling
  // back to defaults.
  it.each([
    ["a booking_week of texts", { booking_week: '["1"]' }],
    ["an unbooking_date list", { unbooking_date: "[]" }],
    ["an unreadable unbooking_date", { unbooking_date: "{" }],
  ])("fails a load with %s", async (_case, record) => {
    const model = await loaded(record);
    expect(model.error).toBe(true);
  });

  it("applies only the answer for the type on display", async () => {
    const bargain = later(envelope({ booking_week: "[9,9,9,9,9,9,9]" }));
    // Type 1 stays unanswered while type 3 is answered at once, so the older reply arrives after
    // the newer one has been applied.
    env.routes.bookingsetting = (request) =>
      request.query.activity_type === "1" ? bargain.promise : envelope({ booking_week: "[3,3,3,3,3,3,3]" });
    const model = new BookSettingVM("0");
    const first = model.requestData();
    await model.chooseActivityType(3);
    bargain.answer();
    await first;
    // The late nines are ignored, and the model is not left busy by the overtaken load.
    expect([model.activityType, counts(model), model.busy]).toEqual([3, [3, 3, 3, 3, 3, 3, 3], false]);
  });

  // Unlike the reservation list's filter, choosing the current type is not skipped. The edited 7
  // returns to the saved 1, and the chosen date disappears because the record has none.
  it("reloads the type already shown, dropping unsaved edits", async () => {
    const model = await loaded({ booking_week: "[1,1,1,1,1,1,1]" });
    model.changeCount(1, "7");
    model.updateUnbookDates({ "2021": { "05": [DateModel.ofDate(2021, 5, 3)] } });
    await model.chooseActivityType(1);
    expect([counts(model)[1], model.unbookDateTexts]).toEqual([1, []]);
  });
});

describe("saving the settings", () => {
  // Starting from seven fives, index 1 is cleared and index 3 gets text that is no number, so both
  // are sent as 0, while index 2 becomes 12. Day 3 is padded to "03", and the month without days
  // is still sent as an empty list.
  it("sends the seven counts, a cleared one as 0, and the dates with two-digit days", async () => {
    const model = await loaded({ default_nums: { "1": 5 } });
    model.changeCount(1, "");
    model.changeCount(2, "12");
    model.changeCount(3, "abc");
    model.updateUnbookDates({
      "2021": { "05": [DateModel.ofDate(2021, 5, 3)], "06": [] },
    });
    env.routes.bookingsettingsave = () => envelope(null);
    expect(await model.saveBookSetting()).toBe(true);
    expect(saves()).toEqual([
      {
        activity_type: "1",
        activity_id: "0",
        booking_week: "[5,0,12,0,5,5,5]",
        unbooking_week: "",
        unbooking_date: '{"2021":{"05":["03"],"06":[]}}',
      },
    ]);
  });

  // A null count shows as a blank field but has to be sent as a number, so it becomes 0. With no
  // dates chosen the field is "{}", not an empty text.
  it("sends 0 for every day whose default is no number", async () => {
    const model = await loaded({ default_nums: { "1": "五" } });
    env.routes.bookingsettingsave = () => envelope(null);
    await model.saveBookSetting();
    expect(saves()[0]).toMatchObject({ booking_week: "[0,0,0,0,0,0,0]", unbooking_date: "{}" });
  });

  it("keeps every edit when the save fails, and rejects with the failure", async () => {
    const model = await loaded({ booking_week: "[1,1,1,1,1,1,1]" });
    model.changeCount(0, "1000");
    env.routes.bookingsettingsave = () => envelope(null, 40000, "可接待单量不正确");
    await expect(model.saveBookSetting()).rejects.toMatchObject({ message: "可接待单量不正确" });
    // The error flag must stay false here, because the page closes itself when it is set and the
    // edits would be lost with it.
    expect([model.error, model.busy, counts(model)[0]]).toEqual([false, false, 1000]);
  });

  it("sends once for a second tap while the save runs, and nothing while a load runs", async () => {
    const model = await loaded({});
    const reply = later(envelope(null));
    env.routes.bookingsettingsave = () => reply.promise;
    // Left unawaited so that the second call meets a running save. That call returns false at once
    // instead of waiting for or repeating the first.
    const first = model.saveBookSetting();
    expect(await model.saveBookSetting()).toBe(false);
    reply.answer();
    expect(await first).toBe(true);
    expect(saves()).toHaveLength(1);

    const load = later(envelope({}));
    env.routes.bookingsetting = () => load.promise;
    // The held load keeps the model busy, so saving is refused again and the count of sent saves
    // stays at one.
    const reload = model.chooseActivityType(2);
    expect(await model.saveBookSetting()).toBe(false);
    load.answer();
    await reload;
    expect(saves()).toHaveLength(1);
  });

  // The id "0" becomes the number 0 and stays distinct from null, which stands for a missing id as
  // well as for text that is no number.
  it.each([
    ["12", 12],
    ["0", 0],
    ["no number", null],
    [null, null],
  ])("takes the branch id %s as %s and sends it nowhere", async (branchId, taken) => {
    env.routes.bookingsetting = () => envelope({});
    env.routes.bookingsettingsave = () => envelope(null);
    const model = new BookSettingVM(branchId);
    expect(model.branchId).toBe(taken);
    await model.requestData();
    await model.saveBookSetting();
    // Covers the load and the save alike, since both were recorded by the same environment.
    for (const request of env.requests) expect(env.paramsOf(request)).not.toHaveProperty("branch_id");
  });
});
