import type { ReactNode } from "react";
import { amountText } from "./order-texts";
import "./goods-line.css";

/** The kinds of a goods or fee line: 1 goods, 2 fee, 3 total, 4 deduction. */
export const LineKind = { goods: 1, fee: 2, total: 3, deduction: 4 } as const;
export type LineKind = (typeof LineKind)[keyof typeof LineKind];

/** One line of an order's goods block, as both cells list them. */
export interface GoodsLine {
  name: string;
  spec?: string;
  /** Shown as "  x" and the quantity when 1 or more. */
  num?: number | null;
  cents: number | null;
  kind: LineKind;
}

/** The amount of a line by its kind: the total red and large, a deduction after "-¥". */
export function getWidgetByType(kind: LineKind, amount: string, color?: string): ReactNode {
  if (kind === LineKind.total) {
    return (
      <span className="goods-line__total">
        <span className="goods-line__total-sign">¥</span>
        {amount}
      </span>
    );
  }
  const sign = kind === LineKind.deduction ? "  -¥" : "  ¥";
  return (
    <span className="goods-line__amount" style={{ color }}>
      {`${sign}${amount}`}
    </span>
  );
}

const lineClass: Record<LineKind, string> = {
  1: "goods-line goods-line--goods",
  2: "goods-line goods-line--fee",
  3: "goods-line goods-line--total",
  4: "goods-line goods-line--fee",
};

/** The goods block's lines: the name part at the left, the amount at the right. */
export function GoodsLines({
  lines,
  deductionLook = "fee",
}: {
  lines: readonly GoodsLine[];
  deductionLook?: "fee" | "goods";
}) {
  return (
    <ul className="goods-lines">
      {lines.map((line, index) => {
        const className =
          line.kind === LineKind.deduction && deductionLook === "goods" ? lineClass[1] : lineClass[line.kind];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one order never move
          <li key={index} className={className} data-testid="goods-line">
            <span className="goods-line__name">
              {line.name}
              {line.spec ? <span className="goods-line__spec">{line.spec}</span> : null}
              {line.num !== undefined && line.num !== null && line.num >= 1 ? (
                <span className="goods-line__num">{`  x${line.num}`}</span>
              ) : null}
            </span>
            {getWidgetByType(line.kind, amountText(line.cents))}
          </li>
        );
      })}
    </ul>
  );
}
