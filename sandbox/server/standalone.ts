/*
 * Runs the sandbox app as a process of its own on loopback, printing the bound port once it
 * listens.
 */
import { serve } from "@hono/node-server";
import { createSandboxApp } from "./app.ts";

const port = Number(process.env.SANDBOX_PORT ?? process.env.PORT ?? 8787);
const { app } = createSandboxApp();
serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info) => {
  process.stdout.write(`sandbox backend on http://127.0.0.1:${info.port}/api/\n`);
});
