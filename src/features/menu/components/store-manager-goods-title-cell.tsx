/** The height of a category heading in the search results, px. */
export const GOODS_TITLE_CELL_HEIGHT = 30;

/** A category heading of the search results. */
export function StoreManagerGoodsTitleCell({ title }: { title: string | null }) {
  return (
    <h3
      style={{
        boxSizing: "border-box",
        height: GOODS_TITLE_CELL_HEIGHT,
        margin: 0,
        padding: "0 15px",
        overflow: "hidden",
        background: "#ffffff",
        color: "#333333",
        fontSize: 15,
        fontWeight: 400,
        lineHeight: `${GOODS_TITLE_CELL_HEIGHT}px`,
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      {title ?? ""}
    </h3>
  );
}
