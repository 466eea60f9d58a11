import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreModuleHandler } from "@/app/jump/store-module-handler";
import { bytesToBase64 } from "@/core/bridge/codec";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { JumpService } from "@/core/navigation/jump-service";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { NETWORK_ERROR_MESSAGE } from "@/core/view-state/view-state-model";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { type FakeHost, installFakeHost } from "@/test/fake-host";
import type { CropEditorState } from "./crop-editor-helper";
import { CropPicturePage } from "./crop-picture-page";

/** The crop editor as the merchant left it: the rectangle it reports, in pixels of a 1000 by 800 picture. */
let editorArea = { x: 0, y: 0, width: 1000, height: 800 };

vi.mock("../image-editor/crop-frame", () => ({
  CropFrame: function FakeCropFrame(props: {
    onLoad: (size: object) => void;
    onChange: (area: object) => void;
  }) {
    // Loads once, as the real editor does, and reports the frame the test set, in percent.
    // biome-ignore lint/correctness/useExhaustiveDependencies: once, on mount
    useEffect(() => {
      props.onLoad({ width: 1000, height: 800 });
      props.onChange({
        x: editorArea.x / 10,
        y: editorArea.y / 8,
        width: editorArea.width / 10,
        height: editorArea.height / 8,
      });
    }, []);
    return <div data-testid="crop-editor" />;
  },
}));

const cropped = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: "image/jpeg" });
const cropMock = vi.hoisted(() => vi.fn());
vi.mock("./crop-editor-helper", async (original) => ({
  ...(await original<typeof import("./crop-editor-helper")>()),
  cropImageDataWithNativeLibrary: cropMock,
}));

let host: FakeHost;
let albumReply: unknown;
let storage: (request: FakeRequest) => FakeReply;
let backend: ReturnType<typeof installFakeBackend>;

const menuPicture = new File(["menu"], "menu.jpg", { type: "image/jpeg" });

beforeEach(() => {
  pageStack.resetForTesting();
  JumpService.init([new StoreModuleHandler()]);
  FastClickUtils.lastTime = 0;
  editorArea = { x: 0, y: 0, width: 1000, height: 800 };
  cropMock.mockReset();
  cropMock.mockResolvedValue(cropped);
  albumReply = "success";
  host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => "{}",
    copyImageToDCIM: () => albumReply,
  });
  HttpUtils.init("https://api.test/");
  storage = () => ({ json: { key: "tmp-menu.jpg" } });
  backend = installFakeBackend((request) => {
    if (request.path.endsWith("/v4/open/common/qiniutoken")) {
      return envelope({ img_domain: "https://cdn.test/", token: "upload-token" });
    }
    // The dishes' page scans the picture as it opens.
    if (request.path.endsWith("/v4/orx/sku/menuscan")) {
      return envelope({ category: { category_id: 5202, category_name: "热菜" }, sku_list: [] });
    }
    return storage(request);
  });
});

afterEach(async () => {
  // Nothing of a test may still run when its window is gone: the toasts close and leave, and
  // the page opened last has rendered (the tests wait for it).
  act(() => Toast.clear());
  await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
  backend.restore();
  installHostBridge(null);
  JumpService.resetForTesting();
});

/** The crop page pushed above a first page, as the picture selection pushes it. */
async function openCropPage(sceneType = 2) {
  render(<PageStackView home={<p>所有图片</p>} transitionMs={0} />);
  act(() => {
    void pageStack.push(<CropPicturePage file={menuPicture} sceneType={sceneType} />, {
      name: "CropPicturePage",
    });
  });
  await screen.findByTestId("crop-editor");
}

const done = () => fireEvent.click(screen.getByRole("button", { name: "完成" }));
const topPage = () => pageStack.pages.at(-1);
/** The result page is on top, drawn with what its scan read. */
async function resultShown() {
  await waitFor(() => expect(topPage()?.name).toBe("OcrMenuCreateConfirmPage"));
  await screen.findByText("热菜");
}
const tokenRequests = () => backend.requests.filter((request) => request.path.endsWith("/qiniutoken"));

describe("CropPicturePage", () => {
  it("crops, saves to the album, uploads for a while and opens the dishes read from the picture in its place", async () => {
    await openCropPage(2);
    done();
    await resultShown();

    expect(pageStack.pages).toHaveLength(1);
    expect(topPage()?.element.props).toEqual({ imageUrl: "https://cdn.test/tmp-menu.jpg", sceneType: 2 });
    // The editor state: the whole picture, so no crop, and no turn.
    const editor = cropMock.mock.calls[0][0] as CropEditorState;
    expect(editor.rawImageData).toBe(menuPicture);
    expect(editor.editAction).toEqual({ needCrop: false, hasRotateAngle: false, rotateAngle: 0 });

    const album = host.calls.find((call) => call.method === "copyImageToDCIM")?.args as Record<
      string,
      string
    >;
    expect(album.mimeType).toBe("image/jpeg");
    expect(album.bytes).toBe(bytesToBase64(new Uint8Array(await cropped.arrayBuffer())));
    expect(album.path).toMatch(/^\/tmp\/album\/\d+\.jpg$/);
    expect(tokenRequests()[0].query.is_need_expired).toBe("true");
    const form = backend.requests.find((request) => request.body instanceof FormData)?.body as FormData;
    expect(new Uint8Array(await (form.get("file") as File).arrayBuffer())).toEqual(
      new Uint8Array(await cropped.arrayBuffer()),
    );
  });

  it("hands the editor's rectangle on as a crop", async () => {
    editorArea = { x: 120, y: 80, width: 600, height: 480 };
    await openCropPage();
    done();
    // To the end of the import: nothing of it is left running when the test ends.
    await resultShown();
    expect((cropMock.mock.calls[0][0] as CropEditorState).cropRect).toEqual({
      left: 120,
      top: 80,
      right: 720,
      bottom: 560,
    });
    expect((cropMock.mock.calls[0][0] as CropEditorState).editAction.needCrop).toBe(true);
  });

  it.each<[string, () => void, string]>([
    [
      "the storage answers without an address",
      () => {
        storage = () => ({ status: 201, statusText: "Created", text: "" });
      },
      "图片上传失败（Created）",
    ],
    [
      "the storage's reply has no key",
      () => {
        storage = () => ({ json: { hash: "Fh8x" } });
      },
      "图片上传失败",
    ],
    [
      "the network fails",
      () => {
        storage = () => {
          throw new Error("socket hang up");
        };
      },
      NETWORK_ERROR_MESSAGE,
    ],
  ])(
    "%s: the failure is shown, nothing is opened and the merchant can try again",
    async (_name, fault, text) => {
      fault();
      await openCropPage();
      done();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(pageStack.pages.map((page) => page.name)).toEqual(["CropPicturePage"]);

      storage = () => ({ json: { key: "tmp-again.jpg" } });
      FastClickUtils.lastTime = 0;
      done();
      await resultShown();
      expect(topPage()?.element.props).toMatchObject({ imageUrl: "https://cdn.test/tmp-again.jpg" });
    },
  );

  it("stops when the album does not take the picture: nothing is uploaded", async () => {
    albumReply = "fail";
    await openCropPage();
    done();
    expect(await screen.findByText("图片保存到相册失败")).toBeTruthy();
    expect(tokenRequests()).toHaveLength(0);
    expect(topPage()?.name).toBe("CropPicturePage");
  });

  it("shows the crop's failure in words for the merchant", async () => {
    const { ImageEditError } = await import("../image-editor/image-processing");
    cropMock.mockRejectedValue(new ImageEditError("无法读取该图片"));
    await openCropPage();
    done();
    expect(await screen.findByText("无法读取该图片")).toBeTruthy();
    expect(host.methods()).not.toContain("copyImageToDCIM");
  });

  it("starts one crop for two taps within half a second", async () => {
    await openCropPage();
    done();
    done();
    await resultShown();
    expect(cropMock).toHaveBeenCalledTimes(1);
    expect(tokenRequests()).toHaveLength(1);
  });
});
