import "./order-seq-badge.css";

/** The store's running number of the order, on an orange tab over the card's top-left corner. */
export function OrderSeqBadge({ seqNo }: { seqNo: number | null }) {
  return (
    <div className="order-seq-badge" data-testid="order-seq">
      <span className="order-seq-badge__hash">#</span>
      {seqNo ?? ""}
    </div>
  );
}

/** Where the status row's text starts, leaving room for the badge. */
export function statusIndent(seqNo: number | null): number {
  return 40 + 10 * String(seqNo ?? "").length;
}
