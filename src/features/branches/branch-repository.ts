import { type HttpParams, HttpUtils, requiredData } from "@/core/http";
import { asObject } from "@/core/json";
import { BranchListModel } from "./branch-list-model";

/** The brand's stores, as the store choosers ask for them. */
export class BranchRepository {
  /**
   * One reply of the store list for the query given; fails with the request's
   * `NotSuccessException`, and a reply without a data object does not read.
   */
  async getBranchList(params: HttpParams = {}): Promise<BranchListModel> {
    return requiredData(
      await HttpUtils.get(
        "v4/alimini/common/branchlist",
        (value) => BranchListModel.fromJson(asObject(value, "data")),
        params,
      ),
    );
  }
}
