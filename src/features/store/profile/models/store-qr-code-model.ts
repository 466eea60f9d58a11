import { field, type ModelOf, model } from "@/core/json";

const qrCodeFields = {
  id: field.int("id"),
  /** The branch the code is bound to; above 0 means bound. */
  branchId: field.int("branch_id"),
  qrCode: field.text("qr_code"),
  tableNo: field.text("table_no"),
  rowStatus: field.int("row_status"),
  createdAt: field.int("created_at"),
  updatedAt: field.int("updated_at"),
};

/** The record of one dine-in table QR code. */
export type StoreQrCodeModel = ModelOf<typeof qrCodeFields>;
export const StoreQrCodeModel = model(qrCodeFields);
