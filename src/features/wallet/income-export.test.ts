/*
 * Runs `downloadIncome` from query to stored file against a fake host and a fake backend. The host
 * supplies the directory, the backend the reply, and the outcome is read from the returned path
 * and from `VirtualFiles`. Host, backend and files are shared between tests, so each test starts
 * with `setUp` and the hook after it undoes all three.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { VirtualFiles } from "@/core/files/virtual-files";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { downloadIncome, exportQuery } from "./income-export";

/**
 * The directory given by the fake host, then "/cache", then the export's file name, written out so
 * that a change to any part fails here.
 */
const PATH = "/data/files/cache/收益记录.xlsx";
/**
 * Does nothing until `setUp` replaces it, so the cleanup can call it even when a test failed
 * before the backend was installed.
 */
let restoreBackend = () => {};

/**
 * Android, because only there does `getTargetFile` ask the host for a directory; a null one makes
 * it throw.
 */
function setUp(reply: () => FakeReply, directory: string | null = "/data/files") {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    getApplicationSupportDirectory: () => directory,
  });
  HttpUtils.init("https://api.test/");
  const backend = installFakeBackend(reply);
  restoreBackend = backend.restore;
  return backend;
}

afterEach(() => {
  restoreBackend();
  installHostBridge(null);
  VirtualFiles.delete(PATH);
});

const workbook = (): FakeReply => ({
  bytes: new Uint8Array([0x50, 0x4b, 3, 4]),
  headers: { "content-type": "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet" },
});

describe("the income export", () => {
  it("sends the list's filters in order and keeps the file under the support directory's cache", async () => {
    const backend = setUp(workbook);
    expect(await downloadIncome(exportQuery("", "2026-12", "5"))).toBe(PATH);
    // An empty store filter is still sent, as a key without a value.
    expect(backend.requests[0].url).toMatch(/exportincome\?branch_id2=&date=2026-12&type=5&/);
    expect(VirtualFiles.exists(PATH)).toBe(true);
  });

  it.each<[string, () => FakeReply, string | null]>([
    ["a refusal envelope", () => envelope(null, 40004, "门店不存在"), "/data/files"],
    ["an HTTP error", () => ({ status: 500, text: "oops" }), "/data/files"],
    [
      "a transport failure",
      () => {
        throw new Error("socket hang up");
      },
      "/data/files",
    ],
    ["a host without a directory", workbook, null],
  ])("fails without a file after %s", async (_case, reply, directory) => {
    // A file of an earlier export is not left to pass for this one.
    if (directory !== null) VirtualFiles.write(PATH, new Blob(["an older export"]));
    const backend = setUp(reply, directory);
    expect(await downloadIncome(exportQuery("1001", "2026-12", "0"))).toBeNull();
    expect(VirtualFiles.exists(PATH)).toBe(false);
    // Without a directory the path fails first, so the download is never started.
    if (directory === null) expect(backend.requests).toHaveLength(0);
  });
});
