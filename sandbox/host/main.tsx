import { createRoot } from "react-dom/client";
import { installDevHostApi } from "./api";
import { hostServices } from "./services";
import { loadSettings } from "./settings";
import { HostSimulator } from "./simulator";
import { DevHostApp } from "./ui/dev-host-app";
import "./host.css";

const host = new HostSimulator(loadSettings(), hostServices);
installDevHostApi(host);

const container = document.getElementById("devhost");
if (container) createRoot(container).render(<DevHostApp host={host} />);
