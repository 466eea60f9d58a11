import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

/** A page server of a test's own on a free port of 127.0.0.1: another origin than the dev server's. */
export interface LocalSite {
  readonly origin: string;
  close(): Promise<void>;
}

export interface SiteReply {
  type: string;
  body: string | Uint8Array;
}

/** Serves what `respond` answers for a path ("/a/b.js"); null is a 404. */
export async function serveSite(respond: (path: string) => Promise<SiteReply | null> | SiteReply | null) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://site").pathname);
    let reply: SiteReply | null;
    try {
      reply = await respond(path);
    } catch {
      reply = null;
    }
    if (reply === null) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "Content-Type": reply.type, "Cache-Control": "no-store" }).end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  } satisfies LocalSite;
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
};

/** Serves the files under `root` ("/" and "/x/" are their folder's index.html). */
export function serveDirectory(root: string) {
  return serveSite(async (path) => {
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
    return {
      type: types[extname(file)] ?? "application/octet-stream",
      body: new Uint8Array(await readFile(file)),
    };
  });
}
