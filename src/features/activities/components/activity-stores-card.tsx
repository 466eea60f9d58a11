import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import {
  type BranchListItem,
  BranchListSelectDialogWidget,
  showBranchListSelectDialog,
} from "@/features/branches";
import { hideKeyboard } from "@/ui/hide-keyboard";
import "./activity-stores-card.css";

/**
 * The store card of a brand's activity editor: "添加门店" until some are chosen, then
 * "已选择门店(N)". A tap closes the keyboard and opens the store sheet with the chosen stores
 * ticked; what "保存" hands back (possibly none) is the new choice.
 */
export function ActivityStoresCard({
  selected,
  onChosen,
}: {
  selected: readonly BranchListItem[] | null;
  onChosen: (chosen: BranchListItem[]) => void;
}) {
  const page = usePageContext();
  const count = selected?.length ?? 0;
  const choose = async () => {
    hideKeyboard();
    const chosen = await showBranchListSelectDialog(
      page,
      BranchListSelectDialogWidget.updateSelectedStatus(selected),
    );
    if (chosen !== null) onChosen(chosen);
  };
  return (
    <button type="button" className="activity-stores-card" onClick={() => void choose()}>
      {count === 0 ? (
        <>
          <img src={R.assetsImagesIcHomeAddOrange} alt="" width={15} height={15} />
          添加门店
        </>
      ) : (
        // One flex item: the words and the count read (and show) as one text.
        <span>
          已选择门店<span className="activity-stores-card__count">{`(${count})`}</span>
        </span>
      )}
    </button>
  );
}
