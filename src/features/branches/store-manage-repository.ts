import type { BranchListModel } from "./branch-list-model";
import { BranchRepository } from "./branch-repository";

/** The brand's store list. */
export class StoreManageRepository {
  /** The list without a query; fails with the request's `NotSuccessException`, a reply without an object does not read. */
  static requestBranchList(): Promise<BranchListModel> {
    return new BranchRepository().getBranchList();
  }
}
