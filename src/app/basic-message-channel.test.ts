/*
 * Checks what the host gets back for its messages: a reply map, an exception, or an empty reply
 * once the channel has caught that exception. Most cases call the handler directly; the last goes
 * through a fake host and the registered channel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { installFakeHost } from "@/test/fake-host";
import { handleBasicMessage, initBasicMessageChannel } from "./basic-message-channel";
import { setPrintOrderEntry } from "./print-order-entry";

afterEach(() => installHostBridge(null));

describe("host message replies", () => {
  it.each([
    [{ type: "update_user_info" }, { code: "success", message: "success" }],
    [{ type: "refund" }, { code: "fail", message: "不支持的消息类型refund" }],
    [{ type: 7 }, { code: "fail", message: "不支持的消息类型7" }],
    [{}, { code: "fail", message: "不支持的消息类型null" }],
    [null, { code: "fail", message: "无效数据" }],
    [
      { type: "print_order_ticket", branch_id: "1" },
      { code: "fail", message: "无效数据" },
    ],
  ])("%o -> %o", (message, reply) => {
    installFakeHost("android", { getUserInfo: () => "{}" });
    expect(handleBasicMessage(message)).toEqual(reply);
  });

  // The outer array of a row is the argument list, so [[1, 2]] passes the list [1, 2] as the
  // message. A list or a text is not a map, and the other two rows carry a number where a text is
  // required.
  it.each([
    ["text"],
    [[1, 2]],
    [{ type: "print_order_ticket", order_no: 5 }],
    [{ type: "print_order_ticket", order_no: "1", branch_id: 2 }],
  ])("%o throws", (message) => {
    expect(() => handleBasicMessage(message)).toThrow();
  });

  it("answers a print request at once, before the ticket is printed", async () => {
    // The print promise stays pending until finish() is called, so the reply checked below cannot
    // have waited for it.
    let finish: () => void = () => undefined;
    const started = vi.fn();
    setPrintOrderEntry(
      (orderNo) =>
        new Promise<void>((resolve) => {
          started(orderNo);
          finish = resolve;
        }),
    );
    const reply = handleBasicMessage({
      type: "print_order_ticket",
      order_no: "202612210001",
      branch_id: "1",
    });
    expect(reply).toEqual({ code: "success", message: "success" });
    expect(started).toHaveBeenCalledWith("202612210001");
    finish();
  });

  it("gives a failing message an empty reply over the channel", async () => {
    const host = installFakeHost("android");
    initBasicMessageChannel();
    // The text "bad" makes the handler throw; the channel turns that into a null result, so the
    // host still gets its answer.
    expect(await host.callModule("com.corvane.kiln/basic_message_channel", "message", "bad")).toEqual({
      replyTo: 1,
      result: null,
    });
  });
});
