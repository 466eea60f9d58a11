/*
 * Pins how branch lists are read and written: a reply goes through BranchListModel, out as JSON
 * and back in, which fixes both the written keys and what absent fields turn into.
 */
import { describe, expect, it } from "vitest";
import { BranchListModel } from "./branch-list-model";

describe("BranchListModel", () => {
  it("writes {list} with each store in the backend's keys, never the chooser's mark, and reads back the same", () => {
    const reply = {
      list: [
        {
          branch_id: 2001,
          brand_id: 20,
          branch_type: 1,
          mini_name: "万达广场店",
          branch_name: "禾丰餐饮（万达广场店）",
        },
        { branch_id: 2002, mini_name: "东站店" },
      ],
    };
    const model = BranchListModel.fromJson(reply);
    // Marks both stores first, so the mark's absence from the written keys is shown for true and
    // not just for the initial false.
    for (const item of model.list ?? []) item.isSelected = true;
    const written = JSON.parse(JSON.stringify(BranchListModel.toJson(model)));
    expect(Object.keys(written)).toEqual(["list"]);
    expect(written.list.map(Object.keys)).toEqual([
      ["branch_id", "brand_id", "branch_type", "mini_name", "branch_name"],
      ["branch_id", "brand_id", "branch_type", "mini_name", "branch_name"],
    ]);
    // This store arrived with two keys but is written with five; the three it lacked come out as
    // null.
    expect(written.list[1]).toEqual({
      branch_id: 2002,
      brand_id: null,
      branch_type: null,
      mini_name: "东站店",
      branch_name: null,
    });
    expect(BranchListModel.fromJson(written).list?.map((item) => item.isSelected)).toEqual([false, false]);
    expect(BranchListModel.fromJson(written)).toEqual(BranchListModel.fromJson(reply));
  });

  it("writes a missing list as null", () => {
    expect(JSON.stringify(BranchListModel.toJson(BranchListModel.fromJson({})))).toBe('{"list":null}');
  });
});
