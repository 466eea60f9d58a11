/** Shop tools: what other features and the app use. */
export type {
  OcrAttrRecord,
  OcrAttrValRecord,
  OcrSpecRecord,
  StoreOcrMenuAddModel,
} from "./models/store-ocr-menu-add-model";
