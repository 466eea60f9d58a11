import type { SandboxApp, SandboxState } from "../context.ts";
import { registerCommonRoutes } from "./common.ts";
import { registerGalleryRoutes } from "./gallery.ts";
import { registerOrderInfoRoutes } from "./order-info.ts";
import { registerPrinterRoutes } from "./printers.ts";

/** Each feature's endpoints; a feature adds its registrar here. */
export const featureRoutes: Array<(app: SandboxApp, state: SandboxState) => void> = [
  registerCommonRoutes,
  registerOrderInfoRoutes,
  registerGalleryRoutes,
  registerPrinterRoutes,
];
