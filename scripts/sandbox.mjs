// Runs the sandbox backend alone (without the dev server) on SANDBOX_PORT, default 8787.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

await runnerImport(fileURLToPath(new URL("../sandbox/server/standalone.ts", import.meta.url)));
