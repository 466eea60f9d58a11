import type { ReactNode } from "react";
import "./tab-strip.css";

/**
 * The strip of tab titles over a page's tab bodies: the selected title in the strip's selected
 * colour and underlined (orange by default; a page sets `--tab-strip-selected` and
 * `--tab-strip-indicator` to change them).
 */
export function TabStrip({
  titles,
  currentIndex,
  onSelect,
  badge,
}: {
  titles: readonly string[];
  currentIndex: number;
  onSelect: (index: number) => void;
  /** What a title carries at its top right, if anything. */
  badge?: (index: number) => ReactNode;
}) {
  return (
    <div className="tab-strip" role="tablist">
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === currentIndex}
          className="tab-strip__tab"
          onClick={() => onSelect(index)}
        >
          <span className="tab-strip__title">
            {title}
            {badge?.(index)}
          </span>
        </button>
      ))}
    </div>
  );
}
