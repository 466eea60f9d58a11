import { asMap, type Value } from "./protocol";
import type { HostSimulator } from "./simulator";

/** How a simulated payment ends: paid, paid but known to the backend a moment late, cancelled, failed. */
export type PayAnswer = "success" | "late" | "cancel" | "fail";

export const PAY_ANSWERS: ReadonlyArray<{ label: string; value: PayAnswer }> = [
  { label: "支付成功", value: "success" },
  { label: "支付成功（延迟到账）", value: "late" },
  { label: "用户取消", value: "cancel" },
  { label: "支付失败", value: "fail" },
];

const outcomes: Record<PayAnswer, "paid" | "late" | "unpaid"> = {
  success: "paid",
  late: "late",
  cancel: "unpaid",
  fail: "unpaid",
};

function isPayAnswer(value: Value): value is PayAnswer {
  return value === "success" || value === "late" || value === "cancel" || value === "fail";
}

/**
 * The host's payment: answered by the answer set with `devHost.pay.setAnswer`, or else by the
 * developer in the pay dialog. The outcome is told to the sandbox, which plays the payment
 * provider and tells the backend, before the module hears "success" (also for a late one),
 * "cancel" or "fail".
 */
export async function runPayment(args: Value, host: HostSimulator): Promise<Value> {
  const map = asMap(args);
  const asked = host.payAnswer ?? (await host.ask("pay", map));
  const answer: PayAnswer = isPayAnswer(asked) ? asked : "fail";
  if (typeof map.sign === "string") {
    const query = new URLSearchParams({ session: host.settings.value.session });
    try {
      await fetch(`/api/__sandbox/freight/pay?${query}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ sign: map.sign, outcome: outcomes[answer] }),
      });
    } catch (error) {
      host.event("pay", `沙盒未收到支付结果：${String(error)}`);
    }
  }
  const reply = answer === "late" ? "success" : answer;
  host.event("pay", `${map.type}: ${answer}`);
  return reply;
}
