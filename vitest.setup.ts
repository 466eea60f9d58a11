import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { Logger } from "./src/core/util/logger";
import { installAntdMobileRender } from "./src/ui/antd-render";

installAntdMobileRender();

// Tests read what was printed through Logger.sink; keep the console quiet.
Logger.sink = () => undefined;

afterEach(() => {
  cleanup();
});
