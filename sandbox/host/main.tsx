/*
 * Wires one simulated printer to one host simulator, installs the dev host API over both and
 * renders the dev host's page with them.
 */
import { createRoot } from "react-dom/client";
import { installDevHostApi } from "./api";
import { BLUETOOTH_CHANNEL, SimulatedPrinter } from "./printer/simulated-printer";
import { hostServices } from "./services";
import { loadSettings } from "./settings";
import { HostSimulator } from "./simulator";
import { DevHostApp } from "./ui/dev-host-app";
import "./host.css";

const printer = new SimulatedPrinter();
const host = new HostSimulator(loadSettings(), { ...hostServices, [BLUETOOTH_CHANNEL]: printer.services() });
// The host's service table needs the printer first, so the printer gets its way back to the host
// here.
printer.attach({
  notify: (method, args) => host.send(BLUETOOTH_CHANNEL, method, args),
  event: (kind, detail) => host.event(kind, detail),
});
installDevHostApi(host, printer);

const container = document.getElementById("devhost");
if (container) createRoot(container).render(<DevHostApp host={host} printer={printer} />);
