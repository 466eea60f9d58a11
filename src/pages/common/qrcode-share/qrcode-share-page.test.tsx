/*
 * Runs the QR-code page against a fake Android host, from reading the merchant entry to saving the
 * poster and closing the container. The picture capture is mocked, so the tests follow its bytes
 * from the mock's result to the host's album call and the virtual file. Merchant text, host and
 * mock are set anew before each test, and a test changes them before it renders the page.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toBlob } from "html-to-image";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { base64ToBytes } from "@/core/bridge/codec";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { VirtualFiles } from "@/core/files/virtual-files";
import { pageStack } from "@/core/navigation/page-stack";
import { type FakeHost, installFakeHost } from "@/test/fake-host";
import { QRCodeSharePage } from "./qrcode-share-page";

// The capture is replaced because it needs a browser's real drawing; each test decides whether it
// yields a picture or fails.
vi.mock("html-to-image", () => ({ toBlob: vi.fn() }));

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
/**
 * Must match what the page builds from the fake support directory and the title set below;
 * changing either one means changing this path.
 */
const POSTER = "/data/app/files/poster/Lumora小程序二维码-老街坊小馆.png";

// The save sheet's code loads apart from the page; a loaded test run can take seconds to
// transform it on the first tap, so it is loaded before the tests.
beforeAll(async () => {
  await Promise.all([import("antd-mobile/es/components/action-sheet"), import("./save-poster")]);
}, 30_000);

let merchantInfo: string | null;
let host: FakeHost;

beforeEach(() => {
  pageStack.resetForTesting();
  merchantInfo = JSON.stringify({ qrcode: "https://img.test/mini/1001.png", title: "老街坊小馆" });
  host = installFakeHost("android", {
    // Reads the variable when the page asks, so a test can swap the entry after the host is
    // installed.
    getStorage: () => merchantInfo,
    getApplicationSupportDirectory: () => "/data/app/files",
    copyImageToDCIM: () => "success",
    pop: () => "closed",
  });
  // Clears the recorded calls and the failure one test sets; without it, the first recorded call
  // could belong to an earlier test.
  vi.mocked(toBlob).mockReset();
  vi.mocked(toBlob).mockResolvedValue(new Blob([PNG], { type: "image/png" }));
  // Virtual files outlive a test, so a poster saved earlier would make the later check for its
  // existence pass by itself.
  VirtualFiles.delete(POSTER);
});

afterEach(() => {
  installHostBridge(null);
});

async function saveToAlbum() {
  await userEvent.click(screen.getByRole("button", { name: "保存" }));
  // The sheet's code loads after the page's first paint, or with the first tap before that. On a
  // loaded machine the sheet of an earlier tap may still be animating out: tap the newest one.
  const items = await screen.findAllByText("保存到相册", undefined, { timeout: 5000 });
  fireEvent.click(items[items.length - 1]);
}

const albumCalls = () => host.calls.filter((call) => call.method === "copyImageToDCIM");

describe("QRCodeSharePage", () => {
  it("shows the code and the title from the host's merchant information", async () => {
    render(<QRCodeSharePage />);
    expect(await screen.findByText("老街坊小馆")).toBeTruthy();
    const code = screen.getByRole("img", { name: "店铺小程序码" });
    expect(code.getAttribute("src")).toBe("https://img.test/mini/1001.png");
    // The capture draws this picture into a canvas, and a picture from another origin loaded
    // without this attribute would taint the canvas and block its export.
    expect(code.getAttribute("crossorigin")).toBe("anonymous");
    expect(host.calls[0]).toMatchObject({ method: "getStorage", args: { key: "merchant-info" } });
  });

  it.each([
    ["absent", null],
    ["not an object", "[1, 2]"],
  ])("keeps the placeholder title and no code when the information is %s", async (_name, text) => {
    // "[1, 2]" is valid JSON but no object, so it ends like an absent entry: no information at
    // all.
    merchantInfo = text;
    render(<QRCodeSharePage />);
    await waitFor(() => expect(host.methods()).toContain("getStorage"));
    expect(screen.getByText("Hello, 世界！")).toBeTruthy();
    expect(screen.queryByRole("img", { name: "店铺小程序码" })).toBeNull();
  });

  it("saves the captured poster into the album, under a name made from the title", async () => {
    render(<QRCodeSharePage />);
    await screen.findByText("老街坊小馆");
    await saveToAlbum();
    await waitFor(() => expect(albumCalls()).toHaveLength(1));
    const args = albumCalls()[0].args as { path: string; bytes: string; mimeType: string };
    expect(args.path).toBe(POSTER);
    expect(args.mimeType).toBe("image/png");
    // Bytes travel to the host as base64 text; decoding them shows that the captured picture
    // arrived unchanged.
    expect(base64ToBytes(args.bytes)).toEqual(PNG);
    expect(VirtualFiles.exists(POSTER)).toBe(true);
    // The poster and its margin, one pixel per CSS pixel.
    const [area, options] = vi.mocked(toBlob).mock.calls[0];
    expect(area).toBe(screen.getByTestId("qrcode-poster"));
    expect(options).toMatchObject({ pixelRatio: 1 });

    // A second save goes through the whole way again and reuses the path, since the name depends
    // on the title and not on the time or a counter.
    await saveToAlbum();
    await waitFor(() => expect(albumCalls()).toHaveLength(2));
    expect((albumCalls()[1].args as { path: string }).path).toBe(POSTER);
  });

  it("ends the saving quietly when the capture fails", async () => {
    vi.mocked(toBlob).mockRejectedValue(new Error("tainted canvas"));
    render(<QRCodeSharePage />);
    await screen.findByText("老街坊小馆");
    await saveToAlbum();
    await waitFor(() => expect(toBlob).toHaveBeenCalled());
    // Lets the callbacks of the rejected capture run first, so that an album call made after the
    // failure would be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(albumCalls()).toHaveLength(0);
    expect(screen.getByText("老街坊小馆")).toBeTruthy();
  });

  it("closes the host's container on back, without the module's page stack", async () => {
    render(<QRCodeSharePage />);
    // Puts a page on the module's own stack; it must still be there after back, which shows that
    // the host's pop was used and not the stack's.
    void pageStack.push(<p>above</p>);
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(host.methods()).toContain("pop"));
    expect(pageStack.pages).toHaveLength(1);
  });
});
