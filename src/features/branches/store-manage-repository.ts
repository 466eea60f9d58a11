import { HttpUtils } from "@/core/http/http-utils";
import { asObject } from "@/core/json";
import { BranchListModel } from "./branch-list-model";

/** The brand's store list. */
export class StoreManageRepository {
  /** Fails with the request's `NotSuccessException`; a reply without an object does not read. */
  static async requestBranchList(): Promise<BranchListModel> {
    const { data } = await HttpUtils.get("v4/alimini/common/branchlist", (value) =>
      BranchListModel.fromJson(asObject(value, "data")),
    );
    return data as BranchListModel;
  }
}
