import { Dialog, Input } from "antd-mobile";
import Big from "big.js";
import { useEffect } from "react";
import { MoneyInputRule } from "@/core/util/money-input-rule";
import { useFormattedInput } from "@/core/util/use-formatted-input";
import "./store-order-refund-dialog.css";

/** The refund field's rule: the one money input rule, yuan with two decimals. */
export const refundMoneyFormatters = [MoneyInputRule.price] as const;

/** Yuan text to whole cents, exactly and cut towards zero: "12.5" gives "1250", "0." gives "0"; "" stays "". */
export function refundCents(text: string): string {
  if (text === "") return "";
  return new Big(text).times(100).round(0, Big.roundDown).toFixed();
}

function RefundField({ onText }: { onText: (text: string) => void }) {
  const field = useFormattedInput(refundMoneyFormatters);
  // "确定" reads what the field shows.
  useEffect(() => {
    onText(field.value);
  }, [field.value, onText]);
  return (
    <div className="refund-dialog__field">
      <span className="refund-dialog__prefix">¥</span>
      <Input
        ref={field.ref}
        className="refund-dialog__input"
        aria-label="退款金额"
        placeholder="退款金额"
        inputMode="decimal"
        value={field.value}
        onChange={field.onChange}
      />
    </div>
  );
}

export const StoreOrderRefundDialog = {
  /**
   * Asks for the amount to refund. "确定" closes and hands `onSubmit` the order id and the amount
   * in cents ("" for an empty field); "取消" only closes. Only the buttons close it.
   */
  showOrderRefundDialog(
    orderId: string,
    { onSubmit }: { onSubmit?: (orderId: string, cents: string) => void } = {},
  ) {
    let text = "";
    const handle = Dialog.show({
      title: "退款金额",
      content: (
        <RefundField
          onText={(value) => {
            text = value;
          }}
        />
      ),
      closeOnMaskClick: false,
      actions: [
        [
          { key: "cancel", text: "取消", onClick: () => handle.close() },
          {
            key: "confirm",
            text: "确定",
            bold: true,
            onClick: () => {
              handle.close();
              onSubmit?.(orderId, refundCents(text));
            },
          },
        ],
      ],
    });
    return handle;
  },
};
