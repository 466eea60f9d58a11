import { unstableSetRender } from "antd-mobile/es/utils/unstable-render";
import { render, unmount } from "./antd-root-render";

let installed = false;

/**
 * antd-mobile's imperative views (Toast, Dialog) render through a function that React 19
 * no longer has; give it one built on createRoot. Called once at start-up and in test setup.
 */
export function installAntdMobileRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    render(node, container);
    return () => unmount(container);
  });
}
