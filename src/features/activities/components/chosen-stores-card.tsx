import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import {
  type BranchListItem,
  BranchListSelectDialogWidget,
  showBranchListSelectDialog,
} from "@/features/branches";
import { hideKeyboard } from "@/ui/hide-keyboard";
import "./chosen-stores-card.css";

/**
 * The stores a brand's new activity runs in, on its editor: "添加门店" until some are chosen, then
 * "已选择门店(N)". A tap closes the keyboard and opens the store sheet with the chosen ones ticked;
 * its "保存" hands the new choice (perhaps none) to `onChange`, its "取消" changes nothing.
 */
export function ChosenStoresCard({
  branches,
  onChange,
  className = "",
}: {
  branches: readonly BranchListItem[] | null;
  onChange: (chosen: BranchListItem[]) => void;
  className?: string;
}) {
  const page = usePageContext();
  const count = branches?.length ?? 0;
  const choose = async () => {
    hideKeyboard();
    const chosen = await showBranchListSelectDialog(
      page,
      BranchListSelectDialogWidget.updateSelectedStatus(branches, true),
    );
    if (chosen !== null && page.active) onChange(chosen);
  };
  return (
    <button type="button" className={`chosen-stores ${className}`} onClick={() => void choose()}>
      {count === 0 ? (
        <>
          <img src={R.assetsImagesIcHomeAddOrange} alt="" width={15} height={15} />
          添加门店
        </>
      ) : (
        // One flex item: the words and the count read (and show) as one text.
        <span>
          已选择门店<span className="chosen-stores__count">{`(${count})`}</span>
        </span>
      )}
    </button>
  );
}
