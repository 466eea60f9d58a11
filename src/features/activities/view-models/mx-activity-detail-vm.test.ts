/*
 * Runs the detail view model against fake repositories, and checks which page name and arguments a
 * record opens. A revoke needs a loaded record with a type, so those cases call `loadData` first;
 * the number of `request` calls then tells whether a reload followed. Other cases cover a missing
 * record, two overlapping loads and the stores sent for an activity.
 */
import { describe, expect, it, vi } from "vitest";
import { BranchListItem } from "@/features/branches";
import { activityDetailPageOf } from "../activity-edition";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { MxActivityDetailVM } from "./mx-activity-detail-vm";

/**
 * The spread comes last, so a case can replace the id or the type. Type 1 is the default because a
 * revoke is refused while the loaded type is null.
 */
const record = (json: Record<string, unknown>) =>
  MxActivityListModel.fromJson({ id: 7102, type: 1, ...json });

/**
 * Only the revoke's reply varies. The cast lets a case pass replies of the wrong shape, such as a
 * text `res`.
 */
function withBackend(revokeReply: unknown) {
  const repository = {
    request: vi.fn(async () => record({ activity_status: 0 })),
    requestRevoke: vi.fn(async () => revokeReply as Record<string, unknown> | null),
  };
  return { vm: new MxActivityDetailVM(7102, { repository }), repository };
}

describe("MxActivityDetailVM", () => {
  it("loads the record for a detail page", async () => {
    const { vm } = withBackend({ res: true });
    await vm.loadData();
    expect(vm.modelNotifier.value?.isDetail).toBe(true);
    expect(vm.viewState).toBe("idle");
  });

  it("reloads after a revoke the backend made", async () => {
    const { vm, repository } = withBackend({ res: true });
    await vm.loadData();
    // The revoke doesn't wait for its reload, but `loadData` calls `request` before its first
    // await, so the second call is already counted when this line finishes.
    await vm.loadRevokeActivity({ status: 2 });
    // The arguments are the id given to the constructor, the status asked for and the loaded
    // record's type.
    expect(repository.requestRevoke).toHaveBeenCalledWith(7102, 2, 1);
    expect(repository.request).toHaveBeenCalledTimes(2);
  });

  // Success needs `res` to be exactly the boolean true. A text "true", an absent key and a null
  // reply fail just like false, and the one `request` counted is the initial load.
  it.each([
    ["a refused change", { res: false }],
    ["no res", {}],
    ["a text res", { res: "true" }],
    ["no data", null],
  ])("fails with 撤销失败 on %s and reloads nothing", async (_, reply) => {
    const { vm, repository } = withBackend(reply);
    await vm.loadData();
    await expect(vm.loadRevokeActivity({ status: 2 })).rejects.toThrow("撤销失败");
    expect(repository.request).toHaveBeenCalledTimes(1);
  });

  it("records a missing record as an error without a toast, keeping the page as it was", async () => {
    const repository = { request: vi.fn(async () => null), requestRevoke: vi.fn() };
    const vm = new MxActivityDetailVM(1, { repository });
    // A null record is thrown and caught inside `loadData`, so this await resolves and the failure
    // shows only in the view state. The model stays null, which stops the revoke before it reaches
    // the repository.
    await vm.loadData();
    expect(vm.error).toBe(true);
    expect(vm.model).toBeNull();
    await expect(vm.loadRevokeActivity({ status: 2 })).rejects.toThrow("撤销失败");
    expect(repository.requestRevoke).not.toHaveBeenCalled();
  });

  it("drops a load that a newer one superseded", async () => {
    // The promise executor runs as soon as `request` is called, so the first `loadData` has
    // replaced this placeholder by the time the test answers it.
    let answerFirst: (value: MxActivityListModel) => void = () => undefined;
    const repository = {
      request: vi
        .fn()
        .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce(record({ title: "新" })),
      requestRevoke: vi.fn(),
    };
    const vm = new MxActivityDetailVM(7102, { repository });
    const first = vm.loadData();
    await vm.loadData();
    // The first load holds number 1 while the counter is already at 2, so its late answer returns
    // before touching the model.
    answerFirst(record({ title: "旧" }));
    await first;
    expect(vm.model?.title).toBe("新");
  });
});

describe("activityDetailPageOf", () => {
  // The index passed is 1. Types 1 and 6 carry the id as a number, type 7 as text; 4 and 9 both
  // land on the empty page.
  it.each<[number, Record<string, unknown>, string, Record<string, unknown>]>([
    [1, {}, "MxActivityDetailPage", { id: 57, index: 1 }],
    [3, {}, "VipStoreValueDetailPage", {}],
    [6, { branch_type: 2 }, "MPActivityDetailPage", { id: 57, index: 1, branchType: 2 }],
    [7, {}, "StoreMultipleDiscountActivityDetailPage", { id: "57" }],
    [4, {}, "EmptyActivityPage", {}],
    [9, {}, "EmptyActivityPage", {}],
  ])("type %i opens its page", (type, extra, name, args) => {
    expect(activityDetailPageOf(record({ id: 57, type, ...extra }), 1)).toEqual({ name, args });
  });

  it.each([2, 5])("type %i hands over the record", (type) => {
    const activity = record({ id: 57, type });
    const { name, args } = activityDetailPageOf(activity, 2);
    expect(name).toBe(
      type === 2 ? "MxDiliveryActivityDetailPage" : "StoreFirstOrderDiscountActivityDetailPage",
    );
    // `toBe` compares identity: the page must get this very record, not a copy.
    expect((args as { model: unknown }).model).toBe(activity);
  });
});

describe("MxActivityDetailVM.updateAuthBranchList", () => {
  const stores = (...ids: number[]) => ids.map((id) => BranchListItem.fromJson({ branch_id: id }));

  // The unsorted row shows that the ids keep the order given and aren't sorted on the way.
  it.each([
    [[11, 12, 13], "11,12,13"],
    [[13, 11, 12], "13,11,12"],
    [[7], "7"],
  ])("sends the stores %j as %j for the loaded activity", async (ids, text) => {
    const brandRepository = { updateAuthBranchList: vi.fn(async () => ({ ok: 1 })) };
    const repository = { request: vi.fn(async () => record({ id: 8201 })), requestRevoke: vi.fn() };
    const vm = new MxActivityDetailVM(8201, { repository, brandRepository });
    await vm.loadData();
    expect(await vm.updateAuthBranchList(stores(...ids))).toEqual({ ok: 1 });
    expect(brandRepository.updateAuthBranchList).toHaveBeenCalledWith({
      branch_ids: text,
      activity_id: 8201,
    });
  });

  it("fails as the call fails", async () => {
    const failure = new Error("offline");
    const brandRepository = { updateAuthBranchList: vi.fn(async () => Promise.reject(failure)) };
    // Nothing is loaded here, so the activity id falls back to the constructor's. The rejection
    // must be the same error object, not a wrapped one.
    const vm = new MxActivityDetailVM(8201, { brandRepository });
    await expect(vm.updateAuthBranchList(stores(7))).rejects.toBe(failure);
  });
});
