/*
 * Plays the whole path of the picture sheet: open it over a page, choose the album, finish the
 * image editor, upload, and see whether the sheet closes and the callback hears of the picture.
 * The host's picker, the backend and the editor page are replaced, while the sheet and the page
 * stack are real. Each test sets the storage's reply before it starts the shared steps.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VirtualFiles } from "@/core/files/virtual-files";
import { installPageTable, type PageTable } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import type { ImageEditorPageProps } from "@/pages/common/image-editor/image-editor-page";
import { envelope, type FakeReply } from "@/test/fake-backend";
import { installDecorationTestEnv } from "../testing/decoration-test-env";
import { BACKGROUND_IMAGE_CONFIG } from "../view-models/decorate-home-slots";
import { ImageUploadWidget } from "./image-upload-widget";

const picked = {
  path: "/storage/emulated/0/DCIM/bg.jpg",
  name: "bg.jpg",
  mimeType: "image/jpeg",
  bytes: "/9j/4A==",
};

/** The image editor's place on the stack; the test plays its "完成". */
function StandInEditor() {
  return <p>编辑图片</p>;
}

let env: ReturnType<typeof installDecorationTestEnv>;
/**
 * Set by each test; the route calls it through a closure, so a reply assigned after the setup
 * still takes effect.
 */
let storage: () => FakeReply;
beforeEach(() => {
  env = installDecorationTestEnv({ openImagePicker: () => picked });
  env.routes.qiniutoken = () => envelope({ img_domain: "https://cdn.test/", token: "upload-token" });
  // The object storage's upload address ends in "/".
  env.routes[""] = () => storage();
  installPageTable({ ImageEditorPage: StandInEditor } as unknown as PageTable);
});
afterEach(() => {
  // Removes a toast left open, so one case's failure text cannot be found by the next.
  act(() => Toast.clear());
  env.restore();
});

/** Opens the sheet over a page and picks a picture from the album; resolves with the editor's settings. */
async function pickFromAlbum(callback: () => void) {
  render(<PageStackView home={<p>首页配置</p>} transitionMs={0} />);
  act(() => ImageUploadWidget.showChangeImageWidget(BACKGROUND_IMAGE_CONFIG, callback));
  await userEvent.click(await screen.findByRole("menuitem", { name: "相册" }));
  await screen.findByText("编辑图片");
  // The editor is the top page once its text is shown, so its props hold the settings and the
  // completion callback that the upload steps passed to it.
  const editor = pageStack.pages.at(-1)?.element.props as ImageEditorPageProps;
  const edited = "/tmp/out/bg.jpg";
  // The callback receives only a path, so the edited picture has to be stored under it first.
  VirtualFiles.write(edited, new Blob(["jpeg"], { type: "image/jpeg" }));
  act(() => {
    editor.editCompletionCallback(edited);
    pageStack.pop();
  });
  return editor;
}

/**
 * The sheet counts as open while its camera row is in the document.
 */
const sheetOpen = () => screen.queryByRole("menuitem", { name: "相机" }) !== null;

describe("ImageUploadWidget.showChangeImageWidget", () => {
  it("crops the album's picture with the given settings, uploads it, closes and tells the picture", async () => {
    storage = () => ({ json: { key: "bg-1.jpg" } });
    const callback = vi.fn();
    const editor = await pickFromAlbum(callback);
    expect(env.host.calls.find((call) => call.method === "openImagePicker")?.args).toEqual({ type: 1 });
    // The ratio agrees with the size: 622 / 372 is about 1.67.
    expect(editor).toMatchObject({ maxW: 622, maxH: 372, width: 622, height: 372, ratio: 1.67 });
    await waitFor(() => expect(callback).toHaveBeenCalledWith({ type: 0, url: "https://cdn.test/bg-1.jpg" }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  // The 202 reply is a success by status but has no body to take a key from, so it must end like a
  // failure, with the status text in the message.
  it.each<[string, () => FakeReply, string]>([
    [
      "an upload answered without an address",
      () => ({ status: 202, statusText: "Accepted", text: "" }),
      "图片上传失败（Accepted）",
    ],
    ["a failed upload", () => ({ status: 500, text: "" }), "网络连接异常,请检查网络或稍后重试"],
  ])("keeps the sheet and tells nothing after %s", async (_name, reply, text) => {
    storage = reply;
    const callback = vi.fn();
    await pickFromAlbum(callback);
    // Waiting for the failure text first means the upload has ended, so the two checks below are
    // not made too early.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });
});
