import { ValueNotifier } from "@/core/view-state/value-notifier";
import { printErrorStack, ViewStateModel } from "@/core/view-state/view-state-model";
import type { StoreBillDetailModel } from "../models/store-bill-detail-model";
import { StoreBillRepository } from "../store-bill-repository";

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

  async loadData(): Promise<void> {
    try {
      const detail = await StoreBillRepository.getBillDetail({
        billId: String(this.id),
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
