import { ViewStateModel } from "@/core/view-state/view-state-model";
import { BranchRepository } from "../branch-repository";
import type { BranchListModel } from "../models/branch-list-model";

export const ALL_STORES = "全部";

/** The store filter's choices: "全部" and every store of every group, in order. */
export class BranchViewModel extends ViewStateModel {
  readonly repository = new BranchRepository();
  /** Null until the list has loaded (the store row shows only then, even for an empty list). */
  branchList: Array<BranchListModel | null> | null = null;
  /** Store name to id text, as the picker data was last built (a later store of a name wins). */
  readonly branchIds = new Map<string, string>();
  /** The id text of each picker row, by its place: two stores of one name stay apart. */
  branchIdRows: string[] = [];

  async getBranchList(): Promise<Array<BranchListModel | null> | null> {
    try {
      this.branchList = await this.repository.getBranchList();
      this.notifyListeners();
      return this.branchList;
    } catch (error) {
      this.setError(error);
      return null;
    }
  }

  /** The picker's one column as JSON text; null without stores. */
  pickerJsonString(): string | null {
    const groups = this.branchList ?? [];
    if (groups.length === 0) return null;
    this.branchIds.clear();
    const names = [ALL_STORES];
    const ids = [""];
    this.branchIds.set(ALL_STORES, "");
    for (const group of groups) {
      for (const store of group?.branches ?? []) {
        const name = String(store?.name ?? null);
        const id = String(store?.id ?? null);
        names.push(name);
        ids.push(id);
        this.branchIds.set(name, id);
      }
    }
    this.branchIdRows = ids;
    return JSON.stringify([names]);
  }

  /** The id text of the picked row, by its place in the column. */
  branchIdAt(index: number): string {
    return this.branchIdRows[index] ?? "";
  }
}
