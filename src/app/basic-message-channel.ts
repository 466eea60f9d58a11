/*
 * Answers messages that the host sends over the basic message channel. The type of a message picks
 * the work, which is started but not awaited, so the reply goes back at once and a later failure
 * shows only in the log or a toast. Bad input ends in one of two ways: a "fail" reply, or an
 * exception that the channel handler reports and answers with null.
 */
import { BasicMessageChannel, ChannelNames } from "@/core/bridge/channels";
import type { BridgeValue } from "@/core/bridge/codec";
import { isBridgeMap } from "@/core/bridge/codec";
import { failureMessage } from "@/core/errors/failure-message";
import { UserInfo } from "@/core/user/user-info";
import { showToast } from "@/core/util/lazy-toast";
import { Logger, printLine, textOf } from "@/core/util/logger";
import { reportToolkitError } from "./error-handling";
import { printOrder } from "./print-order-entry";

export interface MessageReply {
  /**
   * An interface gets no implicit index signature, so without this one a reply could not be
   * assigned to a map type.
   */
  [key: string]: string;
  code: "success" | "fail";
  message: string;
}

const success = (): MessageReply => ({ code: "success", message: "success" });
const fail = (message: string): MessageReply => ({ code: "fail", message });

/**
 * Gives null for a missing or null value and throws for any other non-text, so 5 is refused, not
 * turned into "5". An empty text comes back as it is; the caller must check for it.
 */
function optionalText(message: Record<string, unknown>, key: string): string | null {
  const value = message[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
}

/**
 * Answers one host message. A message that is not a map, or with a non-text order number
 * or branch id, throws.
 */
export function handleBasicMessage(message: BridgeValue | undefined): MessageReply {
  printLine(`update_user_info1111111update_user_info1111111${textOf(message ?? null)}`);
  if (message === null || message === undefined) return fail("无效数据");
  if (!isBridgeMap(message)) throw new TypeError("host message is not a map");
  const type = message.type;
  if (type === "print_order_ticket") {
    const orderNo = optionalText(message, "order_no");
    const branchId = optionalText(message, "branch_id");
    printLine(`============${orderNo}===============${branchId}`);
    // A ticket without an order number cannot be printed: say so instead of claiming success.
    if (orderNo === null || orderNo === "") return fail("无效数据");
    // Success means that printing was started. A failure after that can no longer change the
    // reply, so the user is told by a toast.
    printOrder(orderNo).catch((error: unknown) => {
      Logger.error(error, "PRINT");
      showToast(`订单打印失败 ${failureMessage(error)}`);
    });
    return success();
  }
  if (type === "update_user_info") {
    UserInfo.info.sync().catch((error: unknown) => Logger.warn(error, "USER"));
    return success();
  }
  // The type may be any value: 7 is named as "7" in the reply, a missing one as "null".
  return fail(`不支持的消息类型${type === undefined || type === null ? "null" : textOf(type)}`);
}

/** Registers the host message channel; a failing message gets an empty reply. */
export function initBasicMessageChannel(): void {
  new BasicMessageChannel(ChannelNames.basicMessage).setMessageHandler((message) => {
    try {
      return handleBasicMessage(message);
    } catch (error) {
      reportToolkitError(error);
      return null;
    }
  });
}
