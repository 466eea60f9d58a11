import { CommonException } from "@/core/errors";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { printErrorStack, ViewStateModel } from "@/core/view-state/view-state-model";
import type { StoreBillDetailModel } from "../models/store-bill-detail-model";
import { StoreBillRepository } from "../store-bill-repository";

/** A bill detail opened without the bill's id: there is nothing to ask for. */
export class BillNotNamed extends CommonException {
  constructor() {
    super("账单信息缺失，请返回重试");
  }
}

/** One bill's detail, loaded once; a brand asks for it with the store its day list was for. */
export class StoreBillDetailViewModel extends ViewStateModel {
  readonly notifier = new ValueNotifier<StoreBillDetailModel | null>(null);
  detail: StoreBillDetailModel | null = null;

  /** @param selectBranchId a brand's store as decimal text; none: all its stores (always for a single store). */
  constructor(
    readonly id: string | null,
    readonly selectBranchId?: string,
  ) {
    super();
  }

  /**
   * Loads the bill; a failed request is logged and leaves the detail as it was. Without a bill
   * id nothing is asked and the load fails with `BillNotNamed`.
   */
  async loadData(): Promise<void> {
    const billId = this.id;
    if (billId === null || billId === "") throw new BillNotNamed();
    try {
      const detail = await StoreBillRepository.getBillDetail({
        billId,
        branchId: this.selectBranchId,
      });
      this.detail = detail;
      this.notifier.value = detail;
    } catch (error) {
      printErrorStack(error, error instanceof Error ? error.stack : null);
    }
  }

  override dispose(): void {
    this.notifier.dispose();
    super.dispose();
  }
}
