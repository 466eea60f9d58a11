import type { SandboxApp, SandboxState } from "../context.ts";
import { registerCommonRoutes } from "./common.ts";
import { registerFeedbackRoutes } from "./feedback.ts";
import { registerFreightRoutes } from "./freight.ts";
import { registerGalleryRoutes } from "./gallery.ts";
import { registerGateRoutes } from "./gates.ts";
import { registerMenuRoutes } from "./menu.ts";
import { registerMiniQrcodeRoutes } from "./mini-qrcode.ts";
import { registerOrderInfoRoutes } from "./order-info.ts";
import { registerPayQrcodeRoutes } from "./pay-qrcode.ts";
import { registerPrinterRoutes } from "./printers.ts";

/** Each feature's endpoints; a feature adds its registrar here. */
export const featureRoutes: Array<(app: SandboxApp, state: SandboxState) => void> = [
  registerCommonRoutes,
  registerOrderInfoRoutes,
  registerGalleryRoutes,
  registerFeedbackRoutes,
  registerMiniQrcodeRoutes,
  registerPrinterRoutes,
  registerGateRoutes,
  registerMenuRoutes,
  registerPayQrcodeRoutes,
  registerFreightRoutes,
];
