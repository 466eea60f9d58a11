/// <reference types="vitest/config" />

import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { sandboxPlugin } from "./sandbox/server/vite-plugin.ts";
import { firstRouteChunks } from "./scripts/first-route-chunks.ts";
import { firstRoutePages, firstRoutePreload } from "./scripts/first-route-preload.ts";

process.env.TZ = "Asia/Shanghai";

const root = fileURLToPath(new URL(".", import.meta.url));

const port = Number(process.env.PORT) || 5173;

export default defineConfig({
  base: "./",
  // The browser tests run their own dev server beside a developer's, with a cache of its own.
  cacheDir: process.env.VITE_CACHE_DIR || ".vite-cache",
  plugins: [
    react(),
    sandboxPlugin(),
    firstRouteChunks(root, () => firstRoutePages(root)),
    firstRoutePreload(root),
  ],
  resolve: { alias: { "@/": fileURLToPath(new URL("./src/", import.meta.url)) } },
  server: {
    host: "127.0.0.1",
    port,
    strictPort: true,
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
