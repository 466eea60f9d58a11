import type { ReactNode } from "react";
import { usePageContext } from "@/core/navigation/page-context";

/**
 * The content of a filter popup: one row per label on the dimmed panel. A row closes the popup
 * and reports its index; the dimmed area closes it and changes nothing.
 */
export function popwindowWidget(labels: readonly string[], onSelected: (index: number) => void): ReactNode {
  return <FilterPopup labels={labels} onSelected={onSelected} />;
}

function FilterPopup({
  labels,
  onSelected,
}: {
  labels: readonly string[];
  onSelected: (index: number) => void;
}) {
  const popup = usePageContext();
  return (
    <div className="book-filter-popup" role="menu">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="menuitem"
          className="book-filter-popup__row"
          onClick={() => {
            popup.pop();
            onSelected(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
