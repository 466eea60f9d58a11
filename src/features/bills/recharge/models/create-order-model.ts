import { field, type ModelOf, model } from "@/core/json";

const createOrderFields = {
  /** The recharge order's number, sent back to confirmpay. */
  tradeNo: field.text("trade_no"),
  /** The signed payment order, handed unchanged to the host's payment. */
  paySign: field.text("pay_sign"),
};

/** The reply of "v4/orx/freight/createpay". */
export type CreateOrderModel = ModelOf<typeof createOrderFields>;
export const CreateOrderModel = model(createOrderFields);
