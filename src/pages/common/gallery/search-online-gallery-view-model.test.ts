/*
 * These tests drive the gallery's search model through the real repository and HTTP layer, with a
 * fake backend that serves numbered pictures ten to a page. Each test can replace the route that
 * answers requests, so a reply can be held back, fail or carry odd data. The checks read three
 * traces: the queries the backend received, the list and page number the model keeps, and the
 * events fired on the image list bus. Set-up and clean-up surround every test because the host
 * bridge, the backend and the event listener are installed outside the model.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { LoadStatus, RefreshStatus } from "@/core/view-state/refresh-controller";
import { ViewState } from "@/core/view-state/view-state";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { ImageListEvent } from "./image-list-event";
import { SearchOnlineGalleryViewModel } from "./search-online-gallery-view-model";

const PAGE_SIZE = 10;

/** A library of `total` pictures with ids 1..total, ten to a page. */
function library(total: number) {
  return (request: FakeRequest): FakeReply => {
    // Query values arrive as strings, so the page number is converted before the arithmetic. For
    // 25 pictures, page 3 slices from 20 to 30 and yields ids 21 to 25; a page past the end is
    // simply empty.
    const page = Number(request.query.pageNum);
    const ids = Array.from({ length: total }, (_, index) => index + 1).slice(
      (page - 1) * PAGE_SIZE,
      page * PAGE_SIZE,
    );
    return envelope({
      list: ids.map((id) => ({ id, image: `https://img.test/${id}.jpg` })),
      totalCnt: total,
      totalPage: Math.ceil(total / PAGE_SIZE),
    });
  };
}

/**
 * Reassigned inside tests to change how the backend answers from then on.
 */
let route: (request: FakeRequest) => FakeReply | Promise<FakeReply>;
let backend: ReturnType<typeof installFakeBackend>;
let events: ImageListEvent[];
let stopListening: () => void;

beforeEach(() => {
  installFakeHost("android", { getAuthInfo: () => "sess-1", getRequestHeader: () => "{}" });
  HttpUtils.init("https://api.test/");
  route = library(25);
  // The arrow function looks up `route` at each request; passing `route` itself would pin the
  // library of 25 and ignore later replacements.
  backend = installFakeBackend((request) => route(request));
  events = [];
  stopListening = MiniStoreEventNotifyHelper.imageList.on(ImageListEvent, (event) => events.push(event));
});

afterEach(() => {
  stopListening();
  backend.restore();
  installHostBridge(null);
});

/**
 * The page numbers are compared as strings, the form they have in the query.
 */
const asked = () => backend.requests.map((request) => [request.query.keywords, request.query.pageNum]);
const ids = (model: SearchOnlineGalleryViewModel) => model.list.map((item) => item.id);
/**
 * A zero timeout runs after the pending promise callbacks, which gives fired events time to reach
 * the listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function searching(words: string) {
  const model = new SearchOnlineGalleryViewModel();
  model.setDishName(words);
  return model;
}

describe("SearchOnlineGalleryViewModel", () => {
  it("pages through a three-page result: pageNum names the next page, and stays on the last", async () => {
    const model = searching("宫保鸡丁");
    const first = await model.loadData();
    expect(first?.totalCnt).toBe(25);
    // With totalPage 3, page 1 is below the last page, so the number moves on to 2 at once.
    expect(model.pageNum).toBe(2);
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.completed);
    expect(model.viewState).toBe(ViewState.idle);

    await model.loadMoreData();
    expect(model.pageNum).toBe(3);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    await model.loadMoreData();
    // Page 3 is not below totalPage 3, so the number stays and the footer reports the end instead.
    expect(model.pageNum).toBe(3);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(ids(model)).toEqual(Array.from({ length: 25 }, (_, index) => index + 1));
    expect(asked()).toEqual([
      ["宫保鸡丁", "1"],
      ["宫保鸡丁", "2"],
      ["宫保鸡丁", "3"],
    ]);

    await settle();
    // One event per load. The first load held only 10 pictures, yet its event shows 25 too:
    // load-more pushes into the same array, and the lengths are read after all three loads.
    expect(events.map((event) => [event.totalCnt, event.list.length])).toEqual([
      [25, 25],
      [25, 25],
      [25, 25],
    ]);
    // Each event carries the model's own list, not a copy.
    expect(events.every((event) => event.list === model.list)).toBe(true);
  });

  it("a one-page result leaves pageNum at 1 and the footer ready; the next pull-up finds nothing more", async () => {
    route = library(4);
    const model = searching("拍黄瓜");
    await model.loadData();
    expect(model.pageNum).toBe(1);
    // The first load does mark the end of the data, but completing the refresh with
    // `resetFooterState` puts the footer back to idle.
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    await model.loadMoreData();
    // Load-more raises a page number of 1 to 2 before asking, so page 1 is not fetched again. Page
    // 2 of four pictures is empty, which leaves the list as it was.
    expect(asked().at(-1)).toEqual(["拍黄瓜", "2"]);
    expect(ids(model)).toEqual([1, 2, 3, 4]);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it("runs one next-page load at a time: a second call waits for the first", async () => {
    const model = searching("鸡");
    await model.loadData();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Keeps the earlier route for the replacement to call; calling `route` in there would call the
    // replacement itself without end.
    const plain = route;
    route = async (request) => {
      await gate;
      return plain(request);
    };
    const first = model.loadMoreData();
    const second = model.loadMoreData();
    // Identity matters here: the second caller gets the very promise of the running load, so only
    // one request for page 2 goes out.
    expect(second).toBe(first);
    release();
    await Promise.all([first, second]);
    expect(asked()).toEqual([
      ["鸡", "1"],
      ["鸡", "2"],
    ]);
    expect(ids(model)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(model.pageNum).toBe(3);

    // Once it has ended, the next call loads the next page.
    await model.loadMoreData();
    expect(asked().at(-1)).toEqual(["鸡", "3"]);
  });

  it("takes the pictures of a page loaded twice only once", async () => {
    const model = searching("鸡");
    await model.loadData();
    // The browser pages on with its own model over the shared list; this one still asks for page 2.
    const browser = searching("鸡");
    // Both models now hold the same array, so whatever the browser appends also appears in the
    // first model's list.
    browser.list = model.list;
    browser.pageNum = model.pageNum;
    await browser.loadMoreData();
    // The browser has already pushed ids 11 to 20. This load fetches page 2 again, finds those ids
    // known and adds nothing, but still moves its own page number to 3.
    await model.loadMoreData();
    expect(ids(model)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(model.pageNum).toBe(3);
  });

  it("drops the reply of a load-more that a new search overtook", async () => {
    const model = searching("鸡");
    await model.loadData();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const plain = route;
    route = async (request) => {
      // Only the old words wait at the gate, so the new search can finish first.
      if (request.query.keywords === "鸡") await gate;
      return plain(request);
    };
    const late = model.loadMoreData();
    // The running load-more read its words when it was called, so changing them now affects only
    // the next request.
    model.setDishName("鱼");
    await model.loadData();
    release();
    // The new first-page load raised the generation, so the late reply no longer matches and
    // returns null before it touches the list, the page number or the footer.
    expect(await late).toBeNull();
    expect(ids(model)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(model.pageNum).toBe(2);
  });

  it("skips null pictures of a page", async () => {
    route = () =>
      envelope({ list: [{ id: 7, image: "https://img.test/7.jpg" }, null], totalCnt: 2, totalPage: 1 });
    const model = searching("汤");
    // The returned page keeps both entries, null included; only the model's own list is filtered.
    expect((await model.loadData())?.list).toHaveLength(2);
    expect(ids(model)).toEqual([7]);
  });

  it("keeps the loaded pictures when a load fails, and records the error", async () => {
    const model = searching("鸡");
    await model.loadData();
    route = () => envelope(null, 5, "图库服务繁忙");
    expect(await model.loadMoreData()).toBeNull();
    expect(model.refreshController.footerStatus).toBe(LoadStatus.failed);
    // The page number moves only after a successful reply, so the next pull-up asks for page 2
    // again.
    expect(model.pageNum).toBe(2);
    expect(model.viewStateError?.message).toBe("图库服务繁忙");
    expect(model.list).toHaveLength(10);

    // A picture id of the wrong kind fails the read.
    route = () => envelope({ list: [{ id: "7", image: "x" }], totalCnt: 1, totalPage: 1 });
    expect(await model.loadData()).toBeNull();
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect(model.viewStateError?.message).toBe("数据解析失败");
  });
});
