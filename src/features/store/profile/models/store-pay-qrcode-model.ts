import { field, type ModelOf, model } from "@/core/json";

const faqFields = {
  question: field.text("question"),
  answer: field.texts("answer"),
};

/** One question and answer under the payment QR code. */
export type Qrcode_faq = ModelOf<typeof faqFields>;
export const Qrcode_faq = model(faqFields);

const payQrCodeFields = {
  /** The store name over the code. */
  branchName: field.text("branch_name"),
  /** Address of the payment QR-code picture. */
  payQrcode: field.text("pay_qrcode"),
  /** Null entries stay null. */
  qrcodeFaq: field.listWithNulls("qrcode_faq", Qrcode_faq),
};

/** The store's payment QR code ("门店收款码"). */
export type StorePayQRCodeModel = ModelOf<typeof payQrCodeFields>;
export const StorePayQRCodeModel = model(payQrCodeFields);
