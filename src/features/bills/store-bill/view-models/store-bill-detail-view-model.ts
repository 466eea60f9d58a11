import { ValueNotifier } from "@/core/view-state/value-notifier";
import { printErrorStack, ViewStateModel } from "@/core/view-state/view-state-model";
import type { StoreBillDetailModel } from "../models/store-bill-detail-model";
import { StoreBillRepository } from "../store-bill-repository";

/** One bill's detail, loaded once. */
export class StoreBillDetailViewModel extends ViewStateModel {
  readonly notifier = new ValueNotifier<StoreBillDetailModel | null>(null);
  detail: StoreBillDetailModel | null = null;

  constructor(readonly id: string | null) {
    super();
  }

  async loadData(): Promise<void> {
    try {
      const detail = await StoreBillRepository.getBillDetail(String(this.id));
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
