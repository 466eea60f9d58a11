/*
 * Shows the state of the simulated printer and lets a tester link a device, switch failures on and
 * look through the received tickets. The link, the failures and the tickets come from
 * printer.state, and the controls call methods of the printer instead of keeping copies here. Only
 * the choice of ticket is local; the bytes of the ticket shown go to TicketPictureView.
 */
import { useState } from "react";
import type { SimulatedPrinter } from "../printer/simulated-printer";
import { Section } from "./panels";
import { TicketPictureView } from "./ticket-picture-view";
import { useObservable } from "./use-observable";

/** The simulated Bluetooth printers: their link, failures on demand and the tickets received. */
export function PrinterPanel({ printer }: { printer: SimulatedPrinter }) {
  // The count of unfinished bytes is part of this state too, so while a ticket comes in the panel
  // is redrawn at the pace of useObservable and not once per write.
  const state = useObservable(printer.state);
  // Null means that no ticket was picked, and the view then follows the newest one. A click stores
  // an index, which keeps pointing at the same ticket as later ones are appended.
  const [chosen, setChosen] = useState<number | null>(null);
  const { failures, received } = state;
  // With three tickets and no choice this is 2, the newest; with ticket 0 chosen it stays 0 when a
  // fourth arrives. An index past the end falls back to the last ticket. With no tickets the
  // result is -1, which selects the hint instead of a picture, so received is not indexed with it.
  const shown = chosen !== null && chosen < received.length ? chosen : received.length - 1;
  return (
    <Section title="蓝牙打印机（模拟）" testId="panel-printer">
      <div className="row">
        <span className="label">状态</span>
        <span data-testid="printer-status">
          {state.scanning ? "扫描中" : "未扫描"} ·{" "}
          {state.connected
            ? `已连接 ${printer.devices.find((device) => device.address === state.connected)?.name ?? state.connected}`
            : "未连接"}
        </span>
      </div>
      <table className="printer-devices">
        <tbody>
          {printer.devices.map((device) => (
            <tr key={device.address}>
              <td>{device.name}</td>
              <td>
                <code>{device.address}</code>
              </td>
              <td>类型 {device.type}</td>
              <td>
                {state.connected === device.address ? (
                  <button type="button" onClick={() => printer.disconnect()}>
                    断开
                  </button>
                ) : (
                  <button type="button" onClick={() => printer.link(device)}>
                    连接
                  </button>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="row">
        <span className="label">故障</span>
        <label>
          <input
            type="checkbox"
            checked={failures.connectRefused}
            onChange={(event) => printer.setFailures({ connectRefused: event.target.checked })}
          />
          拒绝连接
        </label>
        <label>
          <input
            type="checkbox"
            checked={failures.writeError}
            onChange={(event) => printer.setFailures({ writeError: event.target.checked })}
          />
          写入出错
        </label>
        <label>
          <input
            type="checkbox"
            checked={failures.slowWrites}
            onChange={(event) => printer.setFailures({ slowWrites: event.target.checked })}
          />
          写入缓慢，每块
        </label>
        <input
          aria-label="每块写入毫秒"
          className="printer-ms"
          type="number"
          min={0}
          value={failures.slowWriteMs}
          onChange={(event) => printer.setFailures({ slowWriteMs: Number(event.target.value) || 0 })}
        />
        <span className="hint">毫秒</span>
      </div>
      <div className="row">
        <span className="label">小票（{received.length}）</span>
        {received.map((ticket, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tickets are only ever appended
            key={index}
            type="button"
            aria-pressed={index === shown}
            onClick={() => setChosen(index)}
          >
            #{index + 1}（{ticket.length} 字节）
          </button>
        ))}
        <button type="button" disabled={received.length === 0} onClick={() => printer.clearReceived()}>
          清空
        </button>
        {state.pendingBytes > 0 && <span className="hint">未完成：{state.pendingBytes} 字节</span>}
      </div>
      {shown >= 0 ? <TicketPictureView bytes={received[shown]} /> : <p className="hint">（尚未收到小票）</p>}
    </Section>
  );
}
