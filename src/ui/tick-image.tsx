import selectedTick from "@/assets/bitmaps/bank_selected.png?no-inline";
import unselectedTick from "@/assets/bitmaps/bank_unselect.png?no-inline";

/**
 * The 18 by 18 tick of picker rows and choices: "bank_selected" when ticked, "bank_unselect"
 * otherwise. It is a picture only: the row that holds it says its state (aria-pressed). Bitmaps
 * (scripts/rasterize-icons.mjs, 3x of 20 px): lists repaint them often, and an SVG picture is
 * painted on the page's own thread each time.
 */
export function TickImage({ selected, size = 18 }: { selected: boolean; size?: number }) {
  return (
    <img src={selected ? selectedTick : unselectedTick} alt="" width={size} height={size} draggable={false} />
  );
}
