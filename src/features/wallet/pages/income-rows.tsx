import { R } from "@/assets/r";
import type { ItemList } from "../models/income-models";
import { centsText } from "../view-models/mine-income-vm";

const icons: Record<number, string> = { 1: R.assetsImagesIcBargain, 2: R.assetsImagesIcTickets };

/** The month's income entries, one 66-high row each. */
export function IncomeRows({ rows }: { rows: ReadonlyArray<ItemList | null> }) {
  return (
    <ul className="income-rows">
      {rows.map((row, index) => (
        <li key={row?.id ?? `row-${index}`} className="income-row">
          <img src={icons[row?.settle_type ?? 0] ?? R.assetsImagesIcIncome} alt="" width={25} height={25} />
          <div className="income-row__texts">
            <div className="income-row__name">{row?.item_name ?? ""}</div>
            <div className="income-row__time">{row?.created_at ?? ""}</div>
          </div>
          <div className="income-row__money">
            <div className="income-row__amount">
              {row?.settlement_money === null || row?.settlement_money === undefined
                ? ""
                : centsText(row.settlement_money)}
            </div>
            <div className="income-row__note">{row?.note ?? ""}</div>
          </div>
        </li>
      ))}
    </ul>
  );
}
