/*
 * Calls made before the overlay's code is loaded are held and replayed in order on the shared
 * counted overlay; later calls take effect without an await.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LazyLoadingOverlay, loadLoadingOverlay } from "./lazy-loading-overlay";
import { LoadingOverlay } from "./loading-overlay";

afterEach(() => LoadingOverlay.resetForTesting());

describe("LazyLoadingOverlay", () => {
  it("runs shows and dismisses made before its code came in their order, then at once", async () => {
    LazyLoadingOverlay.show("上传中...");
    LazyLoadingOverlay.show();
    LazyLoadingOverlay.dismiss();
    await loadLoadingOverlay();
    // Two shows and one dismiss leave a count of 1.
    expect(LoadingOverlay.visible).toBe(true);
    LazyLoadingOverlay.dismiss();
    expect(LoadingOverlay.visible).toBe(false);
    LazyLoadingOverlay.show("");
    expect(LoadingOverlay.visible).toBe(true);
  });
});
