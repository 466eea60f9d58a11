import { getRequestListener } from "@hono/node-server";
import type { Plugin } from "vite";
import { createSandboxApp } from "./app.ts";

/**
 * Serves the sandbox backend under /api/ inside the dev server, the dev host at / and the
 * module at /module/: one process, one port.
 */
export function sandboxPlugin(): Plugin {
  return {
    name: "orvix-sandbox",
    configureServer(server) {
      const { app } = createSandboxApp();
      const listener = getRequestListener(app.fetch);
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? "/";
        const [path, query = ""] = url.split("?", 2);
        const search = query ? `?${query}` : "";
        if (path.startsWith("/api/")) {
          void listener(req, res);
          return;
        }
        if (path === "/" || path === "/index.html") {
          req.url = `/sandbox/host/index.html${search}`;
        } else if (path === "/module") {
          res.statusCode = 302;
          res.setHeader("Location", `/module/${search}`);
          res.end();
          return;
        } else if (path === "/module/" || path === "/module/index.html") {
          req.url = `/index.html${search}`;
        }
        next();
      });
    },
  };
}
