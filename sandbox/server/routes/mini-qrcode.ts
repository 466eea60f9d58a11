import QRCode from "qrcode";
import type { SandboxApp, SandboxState } from "../context.ts";
import { branches } from "../seed/accounts.ts";

/** What a store's mini-program code opens; the host would hand the module a picture of it. */
export function miniStoreLink(branchId: number): string {
  return `https://mini.sandbox.test/store/${branchId}`;
}

/**
 * The stores' mini-program code pictures (PNG), as the host's "merchant-info" points to them:
 * /api/__files/mini-qrcode/<branch id>.png. Served without a session and with CORS, so the
 * QR-code share page can capture its poster.
 */
export function registerMiniQrcodeRoutes(app: SandboxApp, _state: SandboxState): void {
  const pictures = new Map<number, Promise<Buffer>>();

  app.get("/__files/mini-qrcode/:name", async (c) => {
    const match = /^(\d+)\.png$/.exec(c.req.param("name"));
    const branch = match ? branches.find((candidate) => candidate.id === Number(match[1])) : undefined;
    if (!branch) return c.json({ error: "no such file" }, 404);
    let picture = pictures.get(branch.id);
    if (!picture) {
      picture = QRCode.toBuffer(miniStoreLink(branch.id), {
        type: "png",
        width: 400,
        margin: 2,
        errorCorrectionLevel: "M",
        color: { dark: "#222222ff", light: "#ffffffff" },
      });
      pictures.set(branch.id, picture);
    }
    const bytes = await picture;
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(new Uint8Array(bytes).buffer, 200, { "Content-Type": "image/png" });
  });
}
