/*
 * Draws one button for each entry of the order types and posts the chosen type to the sandbox's
 * order endpoint. The outcome replaces the single reply line below the buttons.
 */
import { useState } from "react";
import { Section } from "./panels";

const KINDS = [
  { orderType: 1, label: "来一单外卖" },
  { orderType: 2, label: "来一单堂食" },
] as const;

/** Makes a waiting order in the sandbox store of the current session, as a buyer would. */
export function OrdersPanel() {
  const [reply, setReply] = useState("");
  const place = async (orderType: number) => {
    setReply("下单中…");
    // Read at the click, since this component subscribes to nothing and may have been drawn under
    // an earlier session.
    const session = encodeURIComponent(window.devHost.session);
    try {
      const response = await fetch(`/api/__sandbox/orders/new?session=${session}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ order_type: orderType }),
      });
      // Success is judged by the presence of data, not by the HTTP status.
      const body = (await response.json()) as {
        errmsg?: string;
        data?: { order_no: string; order_seq_no: number };
      };
      setReply(
        body.data
          ? `已下单 #${body.data.order_seq_no}（${body.data.order_no}）`
          : `失败：${body.errmsg ?? ""}`,
      );
    } catch (error) {
      // Reached when the request fails or when the answer is not JSON.
      setReply(`失败：${String(error)}`);
    }
  };
  return (
    <Section title="沙盒订单" testId="panel-orders">
      <div className="row">
        {KINDS.map((kind) => (
          <button key={kind.orderType} type="button" onClick={() => void place(kind.orderType)}>
            {kind.label}
          </button>
        ))}
      </div>
      <div className="reply" data-testid="orders-reply">
        {reply}
      </div>
    </Section>
  );
}
