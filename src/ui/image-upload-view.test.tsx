/*
 * Drives the picture field from tap to changed list, with a fake host and a fake backend in place
 * of the native picker and the servers. A typical test renders the field, picks a source in the
 * sheet, plays the editor by calling the props of the page on the stack, then checks the list, the
 * callback and the requests. The page stack, the host bridge and the gallery's event bus are
 * shared by the tests, so setup and teardown reset the stack and the bridge.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { SelectedImageEvent } from "@/core/events/selected-image-event";
import { VirtualFiles } from "@/core/files/virtual-files";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { NETWORK_ERROR_MESSAGE } from "@/core/view-state/view-state-model";
import type { ImageEditorPageProps } from "@/pages/common/image-editor/image-editor-page";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { type FakeHost, installFakeHost } from "@/test/fake-host";
import { ImageConfig, ImageItem } from "./image-upload-models";
import { ImageUploadView, type ImageUploadViewProps } from "./image-upload-view";

const picked = {
  path: "/storage/emulated/0/DCIM/dish.jpg",
  name: "dish.jpg",
  mimeType: "image/jpeg",
  bytes: "/9j/4A==",
};

let host: FakeHost;
/**
 * Read when the picker is called, not when the host is installed, so a test can change the answer
 * between two picks.
 */
let pickerReply: unknown;
let storage: (request: FakeRequest) => FakeReply;
let token: (request: FakeRequest) => FakeReply;
let backend: ReturnType<typeof installFakeBackend>;
let uploads = 0;

/**
 * Assigns `host` again, so a test that switches platform must do it before rendering, and its
 * later checks read the new host's calls.
 */
function useHost(platform: "android" | "ios") {
  host = installFakeHost(platform, {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => "{}",
    openImagePicker: () => pickerReply,
  });
}

beforeEach(() => {
  // `editorPage` expects exactly one page on the stack, so a page left by an earlier test would
  // break it.
  pageStack.resetForTesting();
  useHost("android");
  HttpUtils.init("https://api.test/");
  pickerReply = picked;
  uploads = 0;
  token = () => envelope({ img_domain: "https://cdn.test/", token: "upload-token" });
  storage = () => ({ json: { key: `k${++uploads}.jpg` } });
  // `token` and `storage` are looked up again for each request, so a test may replace either after
  // this point. Whatever isn't the token path counts as storage.
  backend = installFakeBackend((request) =>
    request.path.endsWith("/v4/open/common/qiniutoken") ? token(request) : storage(request),
  );
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
  // Also restores real time when the long-press test fails before its own reset.
  vi.useRealTimers();
});

/**
 * `props` is spread last, so a test can override the defaults, such as the limit of three
 * pictures.
 */
function field(props: Partial<ImageUploadViewProps> & { list: ImageItem[] }) {
  const imageChangeCallback = vi.fn();
  const view = render(
    <ImageUploadView
      maxCount={3}
      width={100}
      height={90}
      imageChangeCallback={imageChangeCallback}
      {...props}
    />,
  );
  return { ...view, imageChangeCallback };
}

const pictures = (...urls: string[]) => urls.map((url) => ImageItem.network(url));
const urls = (list: ImageItem[]) => list.map((item) => item.url);
const addTile = () => screen.queryByRole("button", { name: "添加图片" });
/**
 * Takes a list index from 0, while the labels count from 1: `tile(1)` finds 图片2.
 */
const tile = (index: number) => screen.getByRole("button", { name: `图片${index + 1}` });

/** Taps a row of the picture-source sheet (while it slides in, as a quick finger does). */
async function chooseSource(label: string) {
  fireEvent.click(await screen.findByRole("menuitem", { name: label }));
}

/** The editor page on top of the stack, once it is there. */
async function editorPage(): Promise<ImageEditorPageProps> {
  // The push comes late because the picker's answer and the lazily loaded upload steps are awaited
  // first.
  await waitFor(() => expect(pageStack.pages).toHaveLength(1));
  return pageStack.pages[0].element.props as ImageEditorPageProps;
}

/** Plays the editor: "完成" with a finished picture, then the page closes. */
async function finishEditing(): Promise<ImageEditorPageProps> {
  const editor = await editorPage();
  const edited = `/tmp/out/${Date.now()}.jpg`;
  // The file must exist before its path is handed over, since the upload works from the path. Its
  // four bytes are recognised again in the uploaded form.
  VirtualFiles.write(edited, new Blob(["jpeg"], { type: "image/jpeg" }));
  act(() => {
    // The callback merely records the path; the upload starts once the awaited push settles, so
    // the path has to be in by the time the page closes.
    editor.editCompletionCallback(edited);
    pageStack.pop();
  });
  return editor;
}

describe("ImageUploadView", () => {
  // The columns are `maxCount`, the number of pictures and whether the add tile shows. In the last
  // row three pictures with a limit of 1 draw one tile, and as 3 is not below 1 there is no add
  // tile.
  it.each([
    ["an empty field", 1, 0, true],
    ["one of one picture", 1, 1, false],
    ["two of three pictures", 3, 2, true],
    ["three of three pictures", 3, 3, false],
    ["more pictures than the field takes", 1, 3, false],
  ])(
    "%s: shows min(maxCount, length) tiles, and the add tile while there is room",
    (_name, maxCount, count, add) => {
      field({
        maxCount,
        list: pictures(...Array.from({ length: count }, (_, i) => `https://cdn.test/${i}.jpg`)),
      });
      // The anchored pattern keeps 添加图片 out of the count.
      expect(screen.queryAllByRole("button", { name: /^图片\d$/ })).toHaveLength(Math.min(maxCount, count));
      expect(addTile() !== null).toBe(add);
    },
  );

  it("adds a picture from the album: host picker, editor with the field's settings, upload, then the page is told", async () => {
    const list = pictures("https://cdn.test/a.jpg");
    const config = new ImageConfig({ maxW: 1500, maxH: 2000, maxLength: 2048 });
    const { imageChangeCallback } = field({ list, imageConfig: config });
    await userEvent.click(addTile()!);
    await chooseSource("相册");

    const editor = await finishEditing();
    // The host tells the sources apart by `type`: 1 for the album here, 0 for the camera in the
    // next test.
    expect(host.calls.find((call) => call.method === "openImagePicker")?.args).toEqual({ type: 1 });
    expect(editor).toMatchObject({ imagePath: picked.path, maxW: 1500, maxH: 2000, maxLength: 2048 });
    // No ratio in the settings must reach the editor as undefined, which means a free crop.
    expect(editor.ratio).toBeUndefined();

    await waitFor(() => expect(imageChangeCallback).toHaveBeenCalledTimes(1));
    const [changed, extra] = imageChangeCallback.mock.calls[0];
    // Identity matters, not just equal content: the page owns the array and the field changes it
    // in place.
    expect(changed).toBe(list);
    expect(urls(list)).toEqual(["https://cdn.test/a.jpg", "https://cdn.test/k1.jpg"]);
    expect(extra).toEqual({ imageId: 0 });
    // The token is requested before the picture is sent, so the last request is the one to the
    // storage.
    const form = backend.requests.at(-1)?.body as FormData;
    expect(form.get("token")).toBe("upload-token");
    // Four bytes is the size of the blob written by `finishEditing`, so the edited picture was
    // sent.
    expect((form.get("file") as File).size).toBe(4);
    // Neither the picked nor the edited picture is kept once uploaded.
    expect(VirtualFiles.exists(picked.path)).toBe(false);
    expect(VirtualFiles.exists(editor.imagePath)).toBe(false);
    // The field redraws after telling the page; wait for the new tile rather than race it.
    expect(
      (await screen.findByRole("button", { name: "图片2" })).querySelector("img")?.getAttribute("src"),
    ).toBe("https://cdn.test/k1.jpg");
  });

  it("replaces the tapped picture in its place, through the camera", async () => {
    const list = pictures("https://cdn.test/a.jpg", "https://cdn.test/b.jpg", "https://cdn.test/c.jpg");
    const { imageChangeCallback } = field({ list });
    // Index 1 is inside the list of three, so the new address overwrites that entry and its
    // neighbours keep their places.
    await userEvent.click(tile(1));
    await chooseSource("相机");
    await finishEditing();
    await waitFor(() => expect(imageChangeCallback).toHaveBeenCalled());
    expect(host.calls.find((call) => call.method === "openImagePicker")?.args).toEqual({ type: 0 });
    expect(urls(list)).toEqual([
      "https://cdn.test/a.jpg",
      "https://cdn.test/k1.jpg",
      "https://cdn.test/c.jpg",
    ]);
  });

  it("removes a picture on a long press at once, and the add tile comes back", async () => {
    const list = pictures("https://cdn.test/a.jpg");
    const { imageChangeCallback } = field({ maxCount: 1, list });
    expect(addTile()).toBeNull();
    // Switched on before the press so that the 500 ms timer it starts is a fake one.
    vi.useFakeTimers();
    fireEvent.pointerDown(tile(0), { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The pressed tile has already gone, so the pointer goes up on the container. Its handler ends
    // the swallowing of clicks through a zero-delay timer, which is still pending when the click
    // below arrives.
    fireEvent.pointerUp(document.querySelector(".image-upload")!);
    // The click that ends the press opens nothing.
    fireEvent.click(addTile()!);
    // Runs that pending reset, along with whatever else the click might have scheduled.
    act(() => {
      vi.runOnlyPendingTimers();
    });
    vi.useRealTimers();
    expect(list).toEqual([]);
    expect(imageChangeCallback).toHaveBeenCalledWith(list, { imageId: 0 });
    expect(addTile()).not.toBeNull();
    expect(screen.queryByRole("menuitem", { name: "相机" })).toBeNull();
  });

  it("a short press is a tap: it opens the sheet and removes nothing", async () => {
    const list = pictures("https://cdn.test/a.jpg");
    field({ maxCount: 1, list });
    // The pointer goes up well before 500 ms, which cancels the removal timer, and the click then
    // opens the sheet.
    await userEvent.click(tile(0));
    expect(await screen.findByRole("menuitem", { name: "Orvix在线图库" })).toBeTruthy();
    expect(list).toHaveLength(1);
  });

  // Each row takes another way to its text: a reply without an address shows the status text in
  // brackets, a refused token shows the server's message, and a thrown request shows the network
  // text.
  it.each<[string, () => void, string]>([
    [
      "the storage answers without a key's address",
      () => {
        storage = () => ({ status: 201, statusText: "Created", text: "" });
      },
      "图片上传失败（Created）",
    ],
    [
      "the token is refused",
      () => {
        token = () => envelope(null, 5, "上传凭证获取失败");
      },
      "上传凭证获取失败",
    ],
    [
      "the network is down",
      () => {
        storage = () => {
          throw new Error("offline");
        };
      },
      NETWORK_ERROR_MESSAGE,
    ],
  ])("a failed upload (%s) toasts its text and leaves the list as it was", async (_name, fail, text) => {
    // Has to run inside the test, because `beforeEach` sets both handlers anew.
    fail();
    const list = pictures("https://cdn.test/a.jpg");
    const { imageChangeCallback } = field({ list });
    await userEvent.click(tile(0));
    await chooseSource("相册");
    await finishEditing();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(urls(list)).toEqual(["https://cdn.test/a.jpg"]);
    expect(imageChangeCallback).not.toHaveBeenCalled();
  });

  it("a cancelled pick opens no editor, and an editor left without 完成 uploads nothing", async () => {
    const list: ImageItem[] = [];
    const { imageChangeCallback } = field({ list });
    // A null answer is the host's way of saying that nothing was picked.
    pickerReply = null;
    await userEvent.click(addTile()!);
    await chooseSource("相册");
    await waitFor(() => expect(host.methods()).toContain("openImagePicker"));
    expect(pageStack.pages).toHaveLength(0);

    pickerReply = picked;
    await userEvent.click(addTile()!);
    await chooseSource("相册");
    await editorPage();
    // Closing the page without the callback leaves the recorded path null, so the upload step is
    // skipped.
    act(() => {
      pageStack.pop();
    });
    // Lets the pending promise callbacks run first; otherwise an upload about to start would go
    // unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.requests).toHaveLength(0);
    expect(imageChangeCallback).not.toHaveBeenCalled();
  });

  it("elsewhere than Android takes the picture from the page's file input, with the camera as capture", async () => {
    useHost("ios");
    const list: ImageItem[] = [];
    const { container, imageChangeCallback } = field({
      list,
      imageConfig: new ImageConfig({ ratio: 1, maxLength: 5120 }),
    });
    const input = container.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.accept).toBe("image/*");
    // The stub keeps a file dialog from being opened and counts the attempts; the test then
    // delivers the file itself through a change event.
    const opened = vi.spyOn(input, "click").mockImplementation(() => undefined);
    await userEvent.click(addTile()!);
    await chooseSource("相机");
    expect(opened).toHaveBeenCalledTimes(1);
    expect(input.getAttribute("capture")).toBe("environment");
    fireEvent.change(input, { target: { files: [new File(["raw"], "photo.jpg", { type: "image/jpeg" })] } });

    const editor = await finishEditing();
    expect(editor).toMatchObject({ ratio: 1, maxLength: 5120 });
    await waitFor(() => expect(imageChangeCallback).toHaveBeenCalled());
    expect(host.methods()).not.toContain("openImagePicker");
    expect(urls(list)).toEqual(["https://cdn.test/k1.jpg"]);

    // The same input serves both sources, so the `capture` set for the camera must be taken off
    // again for the album.
    await userEvent.click(addTile()!);
    await chooseSource("相册");
    expect(input.hasAttribute("capture")).toBe(false);
  });

  it("a gallery pick reaches only the field that opened the gallery, as its first picture", async () => {
    // Two fields share one module-level slot for the waiting requester, so this test needs both on
    // the page at once.
    const licence = pictures("https://cdn.test/l1.jpg", "https://cdn.test/l2.jpg");
    const food: ImageItem[] = [];
    const licenceChanged = vi.fn();
    const foodChanged = vi.fn();
    render(
      <>
        <section aria-label="营业执照">
          <ImageUploadView
            maxCount={3}
            width={100}
            height={90}
            list={licence}
            imageChangeCallback={licenceChanged}
          />
        </section>
        <section aria-label="食品经营许可证">
          <ImageUploadView
            maxCount={3}
            width={100}
            height={90}
            list={food}
            imageChangeCallback={foodChanged}
          />
        </section>
      </>,
    );
    // Opened from the licence field's second tile: the pick still lands first.
    await userEvent.click(screen.getAllByRole("button", { name: "图片2" })[0]);
    await chooseSource("Orvix在线图库");
    // The field registers as the waiting one and the listener is attached before this page is
    // pushed, so events fired from here on are heard.
    await waitFor(() =>
      expect(pageStack.pages.map((page) => page.name)).toEqual(["SearchOnlineGalleryPage"]),
    );

    const bus = MiniStoreEventNotifyHelper.imageList;
    act(() => {
      // An id of 0 is no valid pick: it is ignored and the field goes on waiting, so the next
      // event still reaches it.
      bus.fire(new SelectedImageEvent("https://gallery.test/9.svg", 0));
      bus.fire(new SelectedImageEvent("https://gallery.test/3001.svg", 3001));
    });
    await waitFor(() => expect(licenceChanged).toHaveBeenCalledTimes(1));
    expect(licenceChanged).toHaveBeenCalledWith(licence, { imageId: 3001 });
    // The tap was on index 1, yet index 0 is replaced and `l2.jpg` stays.
    expect(urls(licence)).toEqual(["https://gallery.test/3001.svg", "https://cdn.test/l2.jpg"]);
    expect(foodChanged).not.toHaveBeenCalled();
    expect(food).toEqual([]);
    // Nothing is edited or uploaded for a gallery picture.
    expect(backend.requests).toHaveLength(0);

    // A later pick with nobody waiting for it changes nothing.
    act(() => bus.fire(new SelectedImageEvent("https://gallery.test/3002.svg", 3002)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(licenceChanged).toHaveBeenCalledTimes(1);
  });
});
