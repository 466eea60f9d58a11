/// <reference types="vitest/config" />

import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { sandboxPlugin } from "./sandbox/server/vite-plugin.ts";
import { firstRouteChunks } from "./scripts/first-route-chunks.ts";
import { firstRoutePages, firstRoutePreload } from "./scripts/first-route-preload.ts";

process.env.TZ = "Asia/Shanghai";

const root = fileURLToPath(new URL(".", import.meta.url));

const port = Number(process.env.PORT) || 5173;

/**
 * antd-mobile's default renderer of its imperative views (rc-util's, built for ReactDOM.render,
 * which React 19 no longer has) is never used: start-up installs one built on createRoot
 * (`ui/antd-render.ts`). The build takes that one in its place, which leaves rc-util's and the
 * Babel runtime it brings (about 4 kB gzip) out of the entry.
 */
function antdRootRender(): Plugin {
  const ours = fileURLToPath(new URL("./src/ui/antd-root-render.ts", import.meta.url));
  return {
    name: "antd-root-render",
    apply: "build",
    enforce: "pre",
    resolveId: (source) => (source === "rc-util/lib/React/render" ? ours : null),
  };
}

export default defineConfig({
  base: "./",
  // The browser tests run their own dev server beside a developer's, with a cache of its own.
  cacheDir: process.env.VITE_CACHE_DIR || ".vite-cache",
  plugins: [
    react(),
    antdRootRender(),
    sandboxPlugin(),
    firstRouteChunks(root, () => firstRoutePages(root)),
    firstRoutePreload(root),
  ],
  resolve: { alias: { "@/": fileURLToPath(new URL("./src/", import.meta.url)) } },
  server: {
    host: "127.0.0.1",
    port,
    strictPort: true,
    // Vite's own CORS would answer every local origin, the sandbox's paths included (they pass
    // its middleware first). The module's files need none, and /api answers by the sandbox's
    // origin rule alone.
    cors: false,
  },
  optimizeDeps: {
    entries: ["index.html", "sandbox/host/index.html"],
  },
  build: {
    target: "es2019",
    outDir: "dist",
    emptyOutDir: true,
    rollupOptions: { input: "index.html" },
    // The workbook reader (exceljs, ~900 kB) loads only when an export is opened; what loads
    // before a first screen is watched by the first-screen benchmark, not by this limit.
    chunkSizeWarningLimit: 1000,
  },
  test: {
    environment: "jsdom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    css: false,
    // The tests load antd-mobile's CommonJS build (its main): the components loaded on demand must
    // be that build's too (the toast's renderer is the one the setup installs).
    alias: [{ find: /^antd-mobile\/es\/(.*)$/, replacement: "antd-mobile/cjs/$1" }],
    restoreMocks: true,
    // Component tests type and tap through whole forms; on a loaded machine 5 s is too little.
    testTimeout: 20_000,
  },
});
