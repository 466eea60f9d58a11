import QRCode from "qrcode";
import type { SandboxApp, SandboxState } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { branches } from "../seed/accounts.ts";

const PICTURES_PATH = "/api/__files/pay-qrcode/";

/** What a customer's phone opens when it scans a store's payment code. */
export function payLink(branchId: number): string {
  return `https://pay.sandbox.test/store/${branchId}`;
}

const questions = [
  {
    question: "如何使用门店收款码？",
    answer: ["将收款码打印后放在收银台或餐桌上", "顾客使用微信或支付宝扫码，输入金额即可付款"],
  },
  {
    question: "收款后资金什么时候到账？",
    answer: ["顾客付款后资金实时进入门店钱包", "可在「我的钱包」中查看并提现"],
  },
  {
    question: "收款码可以用于多个门店吗？",
    answer: ["每个门店的收款码独立", "请勿将本门店收款码用于其他门店收款"],
  },
];

/**
 * The store's payment QR code: GET v4/orx/meal/payqrcode answers the store's name, the code
 * picture's address and the questions shown under it; the pictures (PNG) are served without
 * a session and with CORS, so the page can capture its card.
 */
export function registerPayQrcodeRoutes(app: SandboxApp, _state: SandboxState): void {
  const pictures = new Map<number, Promise<Buffer>>();

  app.get("/v4/orx/meal/payqrcode", (c) => {
    const branchId = c.get("session").account.branchId;
    const branch = branches.find((item) => item.id === branchId);
    if (!branch) return c.json(fail(40000, "请先选择门店"));
    return c.json(
      ok({
        branch_name: branch.name,
        pay_qrcode: `${new URL(c.req.url).origin}${PICTURES_PATH}${branch.id}.png`,
        qrcode_faq: questions,
      }),
    );
  });

  app.get("/__files/pay-qrcode/:name", async (c) => {
    const match = /^(\d+)\.png$/.exec(c.req.param("name"));
    const branch = match ? branches.find((candidate) => candidate.id === Number(match[1])) : undefined;
    if (!branch) return c.json({ error: "no such file" }, 404);
    let picture = pictures.get(branch.id);
    if (!picture) {
      picture = QRCode.toBuffer(payLink(branch.id), { type: "png", width: 540, margin: 1 });
      pictures.set(branch.id, picture);
    }
    const bytes = await picture;
    c.header("Access-Control-Allow-Origin", "*");
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(new Uint8Array(bytes).buffer, 200, { "Content-Type": "image/png" });
  });
}
