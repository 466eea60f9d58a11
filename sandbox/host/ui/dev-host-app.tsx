/*
 * Lays out the whole dev host page from one simulator and one printer. The same `host` goes to the
 * phone frame, the dialogs and the panels that need it, so they all work on one shared state. The
 * component holds no state itself.
 */
import type { SimulatedPrinter } from "../printer/simulated-printer";
import type { HostSimulator } from "../simulator";
import { HostDialogs } from "./dialogs";
import { OrdersPanel } from "./orders-panel";
import { CallLogPanel, EventsPanel, HostPanel, SendPanel, StoragePanel, UserPanel } from "./panels";
import { PhoneFrame } from "./phone-frame";
import { PrinterPanel } from "./printer-panel";
import { SmsPanel } from "./sms-panel";

/** The dev host page: the module in a phone frame beside the host's control panel. */
export function DevHostApp({ host, printer }: { host: HostSimulator; printer: SimulatedPrinter }) {
  // `HostDialogs` sits outside both columns because its requests come from the module's calls, not
  // from a panel; it renders nothing while none is waiting.
  return (
    <div className="devhost">
      <div className="devhost__phone">
        <PhoneFrame host={host} />
      </div>
      <div className="devhost__panels">
        <header className="devhost__title">
          <h1>Orvix 商家模块 · 开发宿主</h1>
          <span className="hint">沙箱后端：/api/</span>
        </header>
        <HostPanel host={host} />
        <SendPanel />
        <OrdersPanel />
        <PrinterPanel printer={printer} />
        <SmsPanel host={host} />
        <EventsPanel host={host} />
        <UserPanel host={host} />
        <StoragePanel host={host} />
        <CallLogPanel host={host} />
      </div>
      <HostDialogs host={host} />
    </div>
  );
}
