import { field, type ModelOf, model } from "@/core/json";
import { textsWithNulls } from "./entries";

const faqFields = {
  question: field.text("question"),
  /** The answer lines; empty and null ones are not shown. */
  answer: textsWithNulls("answer"),
};

/** One question and answer under the payment QR code. */
export type Qrcode_faq = ModelOf<typeof faqFields>;
export const Qrcode_faq = model(faqFields);

const payQrCodeFields = {
  /** The store name over the code. */
  branchName: field.text("branch_name"),
  /** Address of the payment QR-code picture. */
  payQrcode: field.text("pay_qrcode"),
  qrcodeFaq: field.listWithNulls("qrcode_faq", Qrcode_faq),
};

/** The store's payment QR code ("门店收款码"). */
export type StorePayQRCodeModel = ModelOf<typeof payQrCodeFields>;
export const StorePayQRCodeModel = model(payQrCodeFields);
