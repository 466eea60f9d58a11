import { _$ReportSkuListModelToJson, field, type JsonObject, type ModelOf, model } from "@/core/json";
import { MxPrinterModel } from "./mx-printer-model";

const printerListFields = {
  /** The printers of the page; a null element stays null, an absent key reads as null. */
  list: field.listWithNulls("list", MxPrinterModel),
  /** Printers over all pages. */
  totalCnt: field.int("total_cnt"),
  totalPage: field.int("total_page"),
};

/** One page of the store's cloud printers. */
export type MxPrinterListModel = ModelOf<typeof printerListFields>;
const printerListModel = model(printerListFields);
export const MxPrinterListModel = {
  fromJson: printerListModel.fromJson,
  toJson: (page: MxPrinterListModel): JsonObject =>
    _$ReportSkuListModelToJson(page.list, page.totalCnt, page.totalPage, MxPrinterModel.toJson),
};
