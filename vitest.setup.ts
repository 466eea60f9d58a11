import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { Logger } from "./src/core/util/logger";

// antd-mobile's imperative views need a renderer; only DOM test files have one (the Node
// integration tests cannot even load antd-mobile's styles).
if (typeof window !== "undefined") {
  const { installAntdMobileRender } = await import("./src/ui/antd-render");
  installAntdMobileRender();
  // Pages open other pages by name, through the app's page table, as they do in the module.
  const [{ installPageTable }, { modulePages }] = await Promise.all([
    import("./src/core/navigation/open-page"),
    import("./src/app/module-pages"),
  ]);
  installPageTable(modulePages);
}

// Tests read what was printed through Logger.sink; keep the console quiet.
Logger.sink = () => undefined;

afterEach(() => {
  cleanup();
});
