/*
 * Drives the picture selection through both of its ways to a picture: the Android host's picker,
 * answered by a fake host, and a file input on the other platform. The outcome is read from the
 * shared page stack, where a chosen picture appears as a crop page, and from the grid, which keeps
 * album pictures but not camera photos. Setup installs the Android host first; a test may then
 * change the picker's reply or install another host before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { pageStack } from "@/core/navigation/page-stack";
import { type FakeHost, FakeHostError, installFakeHost } from "@/test/fake-host";
import type { CropPicturePageProps } from "./crop-picture-page";
import { SelectPicturePage } from "./select-picture-page";

const hostPicture = {
  path: "/storage/emulated/0/DCIM/menu.jpg",
  name: "menu.jpg",
  mimeType: "image/jpeg",
  bytes: "/9j/4A==",
};

let host: FakeHost;
/**
 * Looked up at each picker call, not at installation, so a test can assign a new reply after the
 * host is in place.
 */
let pickerReply: () => unknown;
/**
 * The originals are kept because the setup assigns stubs straight onto URL, and the teardown has
 * to put them back by hand.
 */
const { createObjectURL, revokeObjectURL } = URL;

function useHost(platform: "android" | "ios") {
  host = installFakeHost(platform, { openImagePicker: () => pickerReply() });
}

beforeEach(() => {
  pageStack.resetForTesting();
  pickerReply = () => hostPicture;
  useHost("android");
  let next = 0;
  // Numbered addresses keep pictures apart: the first is blob:picture-1, the second
  // blob:picture-2.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  installHostBridge(null);
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

const tile = (name: "拍照" | "从相册选择") => screen.queryByRole("button", { name });
/**
 * The pattern wants 图片 followed by a number, so the two tiles, which are buttons too, are left out
 * of the count.
 */
const pictureCells = () => screen.queryAllByRole("button", { name: /^图片\d+$/ });

/** The crop pages pushed so far, with what they were given. */
function cropPages(): CropPicturePageProps[] {
  // Reads the stack as it stands now, so a crop page that has been popped no longer counts.
  return pageStack.pages
    .filter((page) => page.name === "CropPicturePage")
    .map((page) => page.element.props as CropPicturePageProps);
}

describe("SelectPicturePage", () => {
  it("shows the camera and album tiles and no pictures at first", () => {
    render(<SelectPicturePage sceneType={1} />);
    expect(screen.getByText("所有图片")).toBeTruthy();
    expect(tile("拍照")).toBeTruthy();
    expect(tile("从相册选择")).toBeTruthy();
    expect(pictureCells()).toHaveLength(0);
  });

  it("Android: a photo from the host's camera goes straight to the crop page with the scene type", async () => {
    render(<SelectPicturePage sceneType={2} />);
    fireEvent.click(tile("拍照")!);
    await waitFor(() => expect(cropPages()).toHaveLength(1));
    expect(host.calls.find((call) => call.method === "openImagePicker")?.args).toEqual({ type: 0 });
    const [page] = cropPages();
    expect(page.sceneType).toBe(2);
    expect(page.file).toBeInstanceOf(File);
    // The host replies with text in its bytes field; comparing the file's content proves that the
    // text was decoded on the way to the crop page.
    expect(new Uint8Array(await page.file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    expect(pictureCells()).toHaveLength(0);
  });

  it("Android: a picture from the host's album is shown in the grid and opened for cropping; its cell opens it again", async () => {
    render(<SelectPicturePage sceneType={1} />);
    fireEvent.click(tile("从相册选择")!);
    await waitFor(() => expect(cropPages()).toHaveLength(1));
    expect(host.calls.find((call) => call.method === "openImagePicker")?.args).toEqual({ type: 1 });
    expect(pictureCells()).toHaveLength(1);
    // Until its picture is drawn, the cell says so.
    expect(screen.getByText("loading...")).toBeTruthy();
    // The load event is fired by hand to move the cell out of its loading state.
    fireEvent.load(pictureCells()[0].querySelector("img")!);
    expect(screen.queryByText("loading...")).toBeNull();

    // The first crop page has to go before the cell is tapped: the count of one below then proves
    // that the tap opened a new page.
    act(() => {
      pageStack.pop();
    });
    fireEvent.click(pictureCells()[0]);
    expect(cropPages()).toHaveLength(1);
    expect((cropPages()[0].file as File).name).toBe("menu.jpg");
  });

  it("Android: a cancelled pick does nothing", async () => {
    pickerReply = () => null;
    render(<SelectPicturePage sceneType={1} />);
    fireEvent.click(tile("从相册选择")!);
    await waitFor(() => expect(host.methods()).toContain("openImagePicker"));
    // Gives the promise callbacks that follow the null reply a turn, so the checks below would
    // notice a page pushed late.
    await act(async () => undefined);
    expect(pageStack.pages).toHaveLength(0);
    expect(pictureCells()).toHaveLength(0);
  });

  it("Android: when the host refuses access, the grid is left empty and the merchant is told why", async () => {
    // The page treats a failure as refused access when it arises in the picker and is a
    // PlatformException, so the fake must fail as the host does; another kind of error would leave
    // the tiles in place.
    pickerReply = () => {
      throw new FakeHostError("photo_access_denied", "The user did not allow photo access.");
    };
    render(<SelectPicturePage sceneType={1} />);
    fireEvent.click(tile("拍照")!);
    expect(await screen.findByText(/未获得相机或相册的访问权限/)).toBeTruthy();
    expect(tile("拍照")).toBeNull();
    expect(tile("从相册选择")).toBeNull();
    expect(pageStack.pages).toHaveLength(0);
  });

  // The columns are the tile, the input's capture attribute (null when absent) and the cells
  // expected afterwards: a camera photo adds none, an album picture adds one.
  it.each<["拍照" | "从相册选择", string | null, number]>([
    ["拍照", "environment", 0],
    ["从相册选择", null, 1],
  ])(
    "elsewhere: %s opens the system chooser (capture %s), and the chosen picture goes on to the crop page",
    (name, capture, cells) => {
      useHost("ios");
      // Opening the chooser means calling click() on the file input, so that call is stubbed and
      // counted. The tap on the tile is a dispatched event and does not pass through the stub.
      const opened = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
      const { container } = render(<SelectPicturePage sceneType={2} />);
      fireEvent.click(tile(name)!);
      const input = container.querySelector<HTMLInputElement>('input[type="file"]')!;
      expect(opened).toHaveBeenCalledTimes(1);
      expect(input.getAttribute("capture")).toBe(capture);
      expect(input.multiple).toBe(false);
      expect(input.accept).toBe("image/*");

      const chosen = new File(["jpeg"], "menu.jpg", { type: "image/jpeg" });
      fireEvent.change(input, { target: { files: [chosen] } });
      expect(cropPages()).toEqual([{ file: chosen, sceneType: 2 }]);
      expect(pictureCells()).toHaveLength(cells);
      // The fake host could have answered the picker call, so its absence shows that the file
      // input was used instead.
      expect(host.methods()).not.toContain("openImagePicker");
    },
  );
});
