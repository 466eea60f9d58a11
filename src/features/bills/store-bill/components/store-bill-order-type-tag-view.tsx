import "./store-bill-order-type-tag-view.css";

const TAGS: Record<number, { text: string; color: string }> = {
  1: { text: "外卖", color: "#ffb811" },
  2: { text: "堂食", color: "#ff6d00" },
};

/** The order type's tag: "外卖" or "堂食" in a thin frame of its colour; an empty box for any other type. */
export function StoreBillOrderTypeTagView({ orderType }: { orderType: number | null }) {
  const tag = orderType === null ? undefined : TAGS[orderType];
  if (!tag) return <span className="bill-type-tag bill-type-tag--none" />;
  return (
    <span className="bill-type-tag" style={{ color: tag.color, borderColor: tag.color }}>
      {tag.text}
    </span>
  );
}
