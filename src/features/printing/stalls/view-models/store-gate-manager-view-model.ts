import { StoreGatePrinterModel, StoreGateSaveOrUpdateModel } from "../models/store-gate-save-or-update-model";
import { StoreGateManagerRepository } from "../store-gate-manager-repository";

/**
 * The editable stall list of the stall manager page and the stall list sheet: the stalls as
 * shown, and the stored stalls removed since it was made, which the save sends for deletion.
 * A plain object: the page rebuilds itself after each call.
 */
export class StoreGateManagerViewModel {
  readonly repository = StoreGateManagerRepository.instance;
  /** The stalls in display order. */
  list: StoreGateSaveOrUpdateModel[] = [];
  /** Stored stalls removed since the view model was made, each with isDelete 1, in order of removal. */
  readonly deleteList: StoreGateSaveOrUpdateModel[] = [];

  /** Loads the store's stalls into `list`; a reply without a list changes nothing. Fails as the request fails. */
  async getGateList(): Promise<void> {
    const reply = await this.repository.getGateList({});
    const items = reply?.list;
    if (!items) return;
    this.list = items.map((item, index) => ({
      isDelete: 0,
      gateId: item.id,
      gateName: item.gateName,
      branchId: item.branchId,
      index,
      printerIds:
        item.printerList?.map((printer) =>
          StoreGatePrinterModel.of(printer.printerId, printer.printerName),
        ) ?? null,
      isSelected: false,
    }));
  }

  /** Appends a new empty stall; the page keeps the count within its limit. */
  addGateItemModel(): void {
    this.list.push({
      isDelete: 0,
      gateId: 0,
      gateName: "",
      branchId: 0,
      index: this.list.length,
      printerIds: null,
      isSelected: false,
    });
  }

  /**
   * Removes that very stall. A stored one is kept for the save, marked for deletion; one added
   * on the device is gone. The rest are numbered 0, 1, 2 … again.
   */
  removeGateItemModel(gate: StoreGateSaveOrUpdateModel): void {
    const position = this.list.indexOf(gate);
    if (position < 0) return;
    if ((gate.gateId ?? 0) > 0) {
      gate.isDelete = 1;
      this.deleteList.push(gate);
    }
    this.list.splice(position, 1);
    this.list.forEach((item, index) => {
      item.index = index;
    });
  }

  /** Sends every stall shown, then the removed stored ones; true once the backend took them. */
  async saveOrUpdate(): Promise<boolean> {
    const gates = [...this.list, ...this.deleteList].map((gate) => StoreGateSaveOrUpdateModel.toJson(gate));
    await this.repository.saveOrUpdateGateList({ gate_list: JSON.stringify(gates) });
    return true;
  }
}
