import { HttpUtils } from "@/core/http/http-utils";
import { WalletPaths } from "./lmr-net-repository";
import { type BranchListModel, getBranchListModelList } from "./models/branch-list-model";

/** The brand's stores by group, for the income page's store filter. */
export class BranchRepository {
  async getBranchList(): Promise<Array<BranchListModel | null>> {
    const { data } = await HttpUtils.get(WalletPaths.branchList, getBranchListModelList, {});
    return data ?? [];
  }
}
