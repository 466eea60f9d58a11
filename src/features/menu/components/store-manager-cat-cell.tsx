import { useFingerTap } from "@/ui/use-finger-tap";
import "./store-manager-cat-cell.css";

export interface StoreManagerCatCellProps {
  title: string | null;
  isSelected: boolean;
  onTap: () => void;
  /** Text colour when selected (CSS colour); the accent orange by default. */
  selectedColor?: string;
  /** Text colour when not selected; grey by default. */
  normalColor?: string;
  /** Inner spacing on all four sides, px. */
  padding: number;
}

/**
 * A category of a left column: white with coloured text when selected, light grey otherwise. A
 * finger's tap selects it at the lift (`useFingerTap`).
 */
export function StoreManagerCatCell({
  title,
  isSelected,
  onTap,
  selectedColor = "#ff6d00",
  normalColor = "#666666",
  padding,
}: StoreManagerCatCellProps) {
  const tap = useFingerTap(onTap);
  return (
    <button
      type="button"
      className={`store-cat-cell${isSelected ? " store-cat-cell--selected" : ""}`}
      aria-pressed={isSelected}
      style={{ padding, color: isSelected ? selectedColor : normalColor }}
      {...tap}
    >
      {title ?? ""}
    </button>
  );
}
