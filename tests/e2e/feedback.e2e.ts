/*
 * Drives the feedback form in a browser from first tap to the stored record, then once more
 * against a refusal. The first test fills in each field, adds a picture through the album and the
 * image editor, submits, and checks the sandbox's log and its recorded feedback for the same
 * session. The second swaps the host's session before submitting and checks that the form stays
 * usable. Both watch the host's events, where a pop means the page asked to be closed.
 */
import { drawnJpeg, expect, test } from "./fixtures";

// The feedback form as the host opens it ("/feedback"): the module's only page, so a
// successful submit asks the host to close the container.

test("a merchant sends feedback with a picture, and the host closes the page", async ({ devHost, page }) => {
  await devHost.open({ route: "/feedback" });
  const module = devHost.module;
  await expect(module.getByRole("heading", { name: "意见反馈" })).toBeVisible();

  // Tapped with no type chosen: the form must answer with its own hint, and the later check of
  // logged methods proves this tap sent no POST.
  await module.getByRole("button", { name: "提交" }).click();
  await expect(module.getByText("请选择反馈类型")).toBeVisible();

  await module.getByRole("button", { name: "选择反馈类型" }).click();
  await module.getByRole("list", { name: "反馈类型" }).getByRole("button", { name: "产品建议" }).click();
  await expect(module.getByTestId("feedback-type")).toHaveText("产品建议");
  await module.getByRole("textbox", { name: "手机号码" }).fill("13800138000");
  await module
    .getByRole("textbox", { name: "请填写反馈详情" })
    .fill("希望能按时段设置起送价，午市和晚市不一样。");

  const pictures = module.getByRole("region", { name: "相关图片" });
  await pictures.getByRole("button", { name: "添加图片" }).click();
  await module.getByRole("menuitem", { name: "相册" }).click();
  await page.getByTestId("devhost-picker-input").setInputFiles({
    name: "menu.jpg",
    mimeType: "image/jpeg",
    buffer: await drawnJpeg(page, 800, 600),
  });
  await module.locator('[data-page="ImageEditorPage"]').getByRole("button", { name: "完成" }).click();
  const picture = pictures.getByRole("button", { name: "图片1" }).locator("img");
  // Waiting for a server URL in src matters: only then is the upload finished and the value read
  // next the one the submit should carry.
  await expect(picture).toHaveAttribute("src", /\/api\/__files\//);
  const pictureUrl = await picture.getAttribute("src");

  await module.getByRole("button", { name: "提交" }).click();
  // The pop arrives some time after the tap, so the events are polled instead of read once.
  await expect.poll(async () => (await devHost.events()).map((event) => event.kind)).toContain("pop");

  const log = await devHost.sandboxLog();
  const gateway = log.filter((request) => request.path === "/api/common/gateway");
  // The type list once, then the one feedback; nothing was sent for the refused first tap.
  expect(gateway.map((request) => request.method)).toEqual(["GET", "POST"]);
  const submit = gateway[1];
  expect(submit.form).toMatchObject({
    method: "user.feedback",
    app_id: expect.stringMatching(/^[a-z]{3}\d{17}$/),
  });
  expect(submit.query.app_id).toEqual([submit.form?.app_id]);
  expect(submit.cookies.PHPSESSID).toBe(devHost.session);
  const bizContent = JSON.parse(String(submit.form?.biz_content)) as Record<string, unknown>;
  // toEqual ignores the order of keys, so the order inside biz_content gets its own check on the
  // key list.
  expect(Object.keys(bizContent)).toEqual(["type", "mobile", "content", "images"]);
  expect(bizContent).toEqual({
    type: 4,
    mobile: "13800138000",
    content: "希望能按时段设置起送价，午市和晚市不一样。",
    images: [pictureUrl],
  });

  const recorded = await page.request.get(`/api/__sandbox/feedback?session=${devHost.session}`);
  expect(((await recorded.json()) as { data: unknown[] }).data).toHaveLength(1);
});

test("a refused submit keeps the form and shows the server's message", async ({ devHost }) => {
  await devHost.open({ route: "/feedback" });
  const module = devHost.module;
  await module.getByRole("button", { name: "选择反馈类型" }).click();
  await module.getByRole("list", { name: "反馈类型" }).getByRole("button", { name: "功能异常" }).click();
  // The sandbox ends the session: the gateway refuses the next call.
  await devHost.page.evaluate(() => {
    // Only the page's copy of the session changes; the type was chosen before, so the list had
    // already loaded under the valid session.
    window.devHost.session = "sess-nobody";
  });
  await module.getByRole("button", { name: "提交" }).click();
  await expect(module.getByText("登录已失效，请重新登录")).toBeVisible();
  await expect(module.getByTestId("feedback-type")).toHaveText("功能异常");
  // Read once, which is enough because the refusal message is already on screen by now.
  expect((await devHost.events()).map((event) => event.kind)).not.toContain("pop");
  await expect(module.getByRole("button", { name: "提交" })).toBeEnabled();
});
