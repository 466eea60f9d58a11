/*
 * Sends messages to the module as the host would and compares the replies. One test runs a table
 * of good, unknown and malformed messages; the other counts getUserInfo calls around an
 * update_user_info.
 */
import { expect, test } from "./fixtures";

test("host messages get their replies", async ({ devHost }) => {
  await devHost.open();
  const cases: Array<[message: unknown, reply: unknown]> = [
    [
      { type: "print_order_ticket", order_no: "202612210001", branch_id: "1001" },
      { code: "success", message: "success" },
    ],
    [{ type: "update_user_info" }, { code: "success", message: "success" }],
    [{ type: "refund_notice" }, { code: "fail", message: "不支持的消息类型refund_notice" }],
    [{}, { code: "fail", message: "不支持的消息类型null" }],
    [null, { code: "fail", message: "无效数据" }],
    // A message that is not a map gets an empty reply.
    ["print", null],
    [{ type: "print_order_ticket", order_no: 202612210001 }, null],
  ];
  // The messages go one after another to the same running module, so a malformed one must not stop
  // it from answering the next.
  for (const [message, reply] of cases) {
    expect(await devHost.sendMessage(message), JSON.stringify(message)).toEqual(reply);
  }
});

test("update_user_info refreshes the user from the host", async ({ devHost }) => {
  await devHost.open();
  // Waits for the call made at start, so the second one can only follow from the message.
  await expect.poll(() => devHost.callsTo("getUserInfo")).toHaveLength(1);
  await devHost.sendMessage({ type: "update_user_info" });
  await expect.poll(() => devHost.callsTo("getUserInfo")).toHaveLength(2);
});
