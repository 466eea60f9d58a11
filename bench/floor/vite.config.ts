import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Built as the module is (same plugins and target), into its own folder.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  plugins: [react()],
  logLevel: "warn",
  build: {
    target: "es2019",
    outDir: fileURLToPath(new URL("../../dist-bench/floor", import.meta.url)),
    emptyOutDir: true,
  },
});
