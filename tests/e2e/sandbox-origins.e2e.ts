import { expect, test } from "./fixtures";
import { serveSite } from "./local-site";

// Another page on the same machine (another port: the same site, so the browser hands it the
// merchant's cookie) must neither read the dev server's sandbox nor change anything in it.

test("a page of another local port reads nothing of the sandbox and withdraws nothing", async ({
  page,
  request,
  baseURL,
}) => {
  const made = await request.post("/api/__sandbox/session", { data: { account: "brand" } });
  const session = ((await made.json()) as { data: { session: string } }).data.session;
  await page.context().addCookies([{ name: "PHPSESSID", value: session, url: baseURL! }]);
  const balance = async () => {
    const reply = await request.get("/api/api/brandadmin/withdraw", {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    return ((await reply.json()) as { data: { balance_amount: string } }).data.balance_amount;
  };
  const before = await balance();

  const otherPage = await serveSite(() => ({
    type: "text/html",
    body: "<!doctype html><title>another page</title>",
  }));
  await page.goto(`${otherPage.origin}/`);
  const reads = await page.evaluate(async (base) => {
    const read = async (path: string) => {
      try {
        const reply = await fetch(`${base}${path}`);
        return `read ${reply.status}: ${(await reply.text()).slice(0, 80)}`;
      } catch {
        return "unreadable";
      }
    };
    return [await read("/api/__sandbox/log"), await read("/api/__sandbox/sms"), await read("/src/main.tsx")];
  }, baseURL!);
  expect(reads).toEqual(["unreadable", "unreadable", "unreadable"]);

  // A plain form POST needs no CORS: the sandbox itself must refuse it.
  const refused = page.waitForResponse((reply) => reply.url().endsWith("/do_withdraw"));
  await page.evaluate((base) => {
    const form = document.createElement("form");
    form.method = "POST";
    form.action = `${base}/api/api/brandadmin/do_withdraw`;
    for (const [name, value] of [
      ["withdraw_amount", "150.00"],
      ["auth_code", ""],
    ]) {
      const input = document.createElement("input");
      input.name = name;
      input.value = value;
      form.append(input);
    }
    document.body.append(form);
    form.submit();
  }, baseURL!);
  expect((await refused).status()).toBe(403);
  expect(await balance()).toBe(before);
  await otherPage.close();
});
