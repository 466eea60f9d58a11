import { HttpUtils } from "@/core/http/http-utils";
import { StorePayQRCodeModel } from "./models/store-pay-qrcode-model";

export const PAY_QRCODE_PATH = "v4/orx/meal/payqrcode";

/** The store's payment QR data; null on any failure (nothing is shown for it). */
export async function getPayQRCodeInfo(): Promise<StorePayQRCodeModel | null> {
  try {
    const { data } = await HttpUtils.get(PAY_QRCODE_PATH, StorePayQRCodeModel.fromJson);
    return data;
  } catch {
    return null;
  }
}
