/*
 * Draws a row of tabs whose selection belongs to the caller. A tap, even on the selected tab, only
 * reports its index; the highlight moves once the caller passes a new `selectIndex`.
 */
import { ColorUtils } from "@/core/util/color-utils";
import "./custom-segment-view.css";

export interface CustomSegmentViewProps {
  /**
   * Titles double as React keys, so they must differ from one another.
   */
  titles: readonly string[];
  /** Called with the tapped index. */
  callback: (index: number) => void;
  selectIndex: number;
  height?: number;
  selectColor?: string;
  defaultColor?: string;
  /**
   * Font sizes, like `height`, are plain numbers that React writes as pixels.
   */
  selectFont?: number;
  defaultFont?: number;
}

/** A row of tab titles; the selected one in its colour over an underline. */
export function CustomSegmentView({
  titles,
  callback,
  selectIndex,
  height = 50,
  selectColor = "0xffff6d00",
  defaultColor = "0xff666666",
  selectFont = 14,
  defaultFont = 14,
}: CustomSegmentViewProps) {
  const selected = ColorUtils.getColor(selectColor);
  const normal = ColorUtils.getColor(defaultColor);
  return (
    <div className="segment-view" role="tablist" style={{ height }}>
      {titles.map((title, index) => {
        // At most one tab matches; an index outside the titles, such as -1, leaves them all in the
        // default style without an underline.
        const on = index === selectIndex;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            className="segment-view__tab"
            style={{ color: on ? selected : normal, fontSize: on ? selectFont : defaultFont }}
            onClick={() => callback(index)}
          >
            {title}
            {on && <span className="segment-view__bar" style={{ background: selected }} />}
          </button>
        );
      })}
    </div>
  );
}
