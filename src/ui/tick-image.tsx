import { R } from "@/assets/r";

/**
 * The 18 by 18 tick of picker rows and choices: "bank_selected" when ticked, "bank_unselect"
 * otherwise. It is a picture only: the row that holds it says its state (aria-pressed).
 */
export function TickImage({ selected, size = 18 }: { selected: boolean; size?: number }) {
  return (
    <img
      src={selected ? R.assetsImagesBankSelected : R.assetsImagesBankUnselect}
      alt=""
      width={size}
      height={size}
      draggable={false}
    />
  );
}
