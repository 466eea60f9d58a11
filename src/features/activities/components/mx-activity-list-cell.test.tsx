/*
 * Renders one card for each listed pair of edition and activity type and compares the icon it
 * draws with the expected asset.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { R } from "@/assets/r";
import { ACTIVITY_EDITIONS } from "../activity-edition";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { MxActivityListCell } from "./mx-activity-list-cell";

describe("MxActivityListCell icons", () => {
  // The same type can have a different icon in each edition: type 4 is the stored-value icon in
  // "single" but the point icon in "brand". Each row therefore names both.
  it.each<["single" | "brand", number, string]>([
    ["single", 1, R.assetsImagesIcActivityFullDec],
    ["single", 4, R.assetsImagesIcActivityStroevalueIcon],
    ["single", 5, R.assetsImagesIcActivityStroevalueIcon],
    ["brand", 1, R.assetsImagesIcActivityFullDec],
    ["brand", 2, R.assetsImagesIcActivityFullDec],
    ["brand", 3, R.assetsImagesIcActivityStroevalueIcon],
    ["brand", 4, R.assetsImagesIcActivityPoint],
    ["brand", 5, R.assetsImagesIcActivityFullDec],
    ["brand", 6, R.assetsImagesIcMemberPrice],
    ["brand", 7, R.assetsImagesIconMultipleDiscount],
    ["brand", 9, R.assetsImagesIcActivityFullDec],
  ])("the %s edition draws type %i with its icon", (name, type, icon) => {
    const { container } = render(
      <MxActivityListCell
        model={MxActivityListModel.fromJson({ id: 1, type })}
        edition={ACTIVITY_EDITIONS[name]}
      />,
    );
    // The icon has an empty alt and so no image role to query by; its class is used instead.
    expect(container.querySelector(".activity-cell__icon")?.getAttribute("src")).toBe(icon);
  });
});
