import { R } from "../assets/r";

/** The 18 by 18 tick of picker rows and choices: "bank_selected" when ticked, "bank_unselect" otherwise. */
export function TickImage({ selected, size = 18 }: { selected: boolean; size?: number }) {
  return (
    <img
      src={selected ? R.assetsImagesBankSelected : R.assetsImagesBankUnselect}
      alt={selected ? "已选" : "未选"}
      width={size}
      height={size}
      draggable={false}
    />
  );
}
