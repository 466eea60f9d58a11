import type { ReactNode } from "react";

/** The strip of status titles over a tab's lists: the selected one orange and underlined. */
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
    <div className="workspace-container__tabs" role="tablist">
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === currentIndex}
          className="workspace-container__tab"
          onClick={() => onSelect(index)}
        >
          <span className="workspace-container__title">
            {title}
            {badge?.(index)}
          </span>
        </button>
      ))}
    </div>
  );
}
