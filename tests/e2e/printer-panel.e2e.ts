/*
 * Checks the host's simulated printer by itself, with no module page doing the printing. A real
 * ticket is built once when the tests load, and its bytes are pushed into the simulator, whose
 * panel must then draw them as a receipt. The second test covers the other direction, a connection
 * made on the host's side and reported to the module.
 */
import { Logger } from "../../src/core/util/logger";
import { orderTicketContent } from "../../src/features/printing/content/order-ticket-content";
import { OrderInfo } from "../../src/features/printing/models/order-info";
import { buildOrderTicket } from "../../src/features/printing/ticket/order-ticket";
import {
  PRINTED_AT,
  takeawayOrderJson,
} from "../../src/features/printing/ticket/test-fixtures/order-fixtures";
import { expect, test } from "./fixtures";

// The ticket is built here, in the test runner: keep the builder's debug line out of its output.
Logger.sink = () => undefined;
/**
 * Spread into a plain list of numbers, the form the simulator's received tickets are compared in.
 * The same PRINTED_AT goes into the content and the ticket, so no clock time enters the bytes.
 */
const takeaway = [
  ...buildOrderTicket(orderTicketContent(OrderInfo.fromJson(takeawayOrderJson), PRINTED_AT), PRINTED_AT)
    .bytes,
];

test("the simulated printer lists its printers and shows a received ticket as a receipt", async ({
  devHost,
  page,
}) => {
  await devHost.open();
  const devices = await page.evaluate(() => window.devHost.printer.devices);
  expect(devices).toHaveLength(3);
  for (const device of devices) expect(Object.keys(device)).toEqual(["name", "address", "type"]);

  const panel = page.getByTestId("panel-printer");
  await expect(panel).toContainText("尚未收到小票");
  // Fed in chunks, as the Bluetooth link delivers them.
  await page.evaluate((bytes) => {
    // slice stops at the end of the list, so the last chunk is simply shorter: 120 bytes would go
    // as 50, 50 and 20.
    for (let i = 0; i < bytes.length; i += 50) window.devHost.printer.receive(bytes.slice(i, i + 50));
  }, takeaway);
  // One list inside the outer list: the chunks must have been joined into a single ticket, byte
  // for byte.
  expect(await page.evaluate(() => window.devHost.printer.received)).toEqual([takeaway]);

  const ticket = panel.getByTestId("ticket-picture");
  await expect(ticket).toContainText("外卖信息");
  await expect(ticket).toContainText("合计");
  await expect(ticket.locator('[data-size="2x2"]').first()).toContainText("#12 Orvix");
  await expect(ticket.getByTestId("ticket-image")).toHaveAttribute("width", "200");
  await expect(panel.getByRole("button", { name: `#1（${takeaway.length} 字节）` })).toBeVisible();
  await ticket.screenshot({ path: test.info().outputPath("takeaway-ticket.png") });
});

test("connecting a simulated printer tells the module's Bluetooth channel, answered before any print", async ({
  devHost,
  page,
}) => {
  await devHost.open();
  await page.evaluate(() => window.devHost.printer.connect(window.devHost.printer.devices[0].address));
  await expect(page.getByTestId("printer-status")).toContainText("已连接 KP-58 小票机");
  // Polled because the module answers in its own time. A call counts once its reply or error is no
  // longer undefined, so a null reply is an answer. The last two columns turn undefined into null,
  // and the row expected here means answered without error.
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.devHost.incoming))
        .filter(
          (call) =>
            call.method === "connectionState" && (call.reply !== undefined || call.error !== undefined),
        )
        .map(({ channel, args, reply, error }) => [channel, args, reply ?? null, error ?? null]),
    )
    .toEqual([["com.corvane.kiln/bluetooth", 1, null, null]]);
});
