/*
 * Builds whole receipts from order fixtures and compares them byte for byte with stored tickets.
 * The same fixed print time goes into the content and the builder, so the output does not depend
 * on the clock.
 */
import { describe, expect, it } from "vitest";
import { orderTicketContent, testTicketContent } from "../content/order-ticket-content";
import { OrderInfo } from "../models/order-info";
import { buildOrderTicket } from "./order-ticket";
import { dineInTicket, takeawayTicket, testTicket } from "./test-fixtures/golden-tickets";
import { dineInOrderJson, PRINTED_AT, takeawayOrderJson } from "./test-fixtures/order-fixtures";

/** Hex lines of 32 bytes, so a mismatch shows where it starts. */
function hex(bytes: ArrayLike<number>): string[] {
  const lines: string[] = [];
  // The last line may be shorter. An inserted or lost byte shifts all that follows, so the first
  // differing line is the one to look at.
  for (let i = 0; i < bytes.length; i += 32) {
    lines.push(
      Array.from(Array.prototype.slice.call(bytes, i, i + 32) as number[], (b) =>
        b.toString(16).padStart(2, "0"),
      ).join(" "),
    );
  }
  return lines;
}

describe("golden tickets", () => {
  // Contents and fixtures are functions, called only inside the test.
  it.each([
    ["takeaway", () => orderTicketContent(OrderInfo.fromJson(takeawayOrderJson), PRINTED_AT), takeawayTicket],
    ["dine-in", () => orderTicketContent(OrderInfo.fromJson(dineInOrderJson), PRINTED_AT), dineInTicket],
    ["test", () => testTicketContent(PRINTED_AT), testTicket],
  ])("the %s ticket is byte for byte the fixture", (_name, content, expected) => {
    const bytes = buildOrderTicket(content(), PRINTED_AT).bytes;
    expect(hex(bytes)).toEqual(hex(expected()));
  });
});
