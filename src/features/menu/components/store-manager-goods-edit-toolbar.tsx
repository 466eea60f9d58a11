import { Fragment } from "react";
import { type AssetPath, assetImage } from "@/assets/r";
import { useModelChanges } from "@/core/view-state/use-view-model";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { TickImage } from "@/ui/tick-image";
import "./edit-bar.css";
import "./store-manager-goods-edit-toolbar.css";

/** What a toolbar button does to the ticked dishes. */
export type GoodsEditAction = "online" | "offline" | "delete";

/** Each action's caption and icon. */
const ACTION_LOOKS: Record<GoodsEditAction, { caption: string; icon: AssetPath }> = {
  online: { caption: "上架 ", icon: "assets/images/ic_online.png" },
  offline: { caption: "下架 ", icon: "assets/images/ic_putaway.png" },
  delete: { caption: "删除 ", icon: "assets/images/ic_delete.png" },
};

export interface StoreManagerGoodsEditToolbarProps {
  /** The tab's select-all mark; none (never ticked) for a tab without a category. */
  allSelected: ValueNotifier<boolean> | null;
  /** " 全选": called with the mark's new value, the opposite of the shown one. */
  onSelectAll: (value: boolean) => void;
  /** The buttons after " 全选", in order, each with what a tap on it runs. */
  actions: readonly { action: GoodsEditAction; onPress: () => void }[];
}

/** The batch editor's toolbar: " 全选" following the tab's mark, then the tab's actions, lines between them. */
export function StoreManagerGoodsEditToolbar({
  allSelected,
  onSelectAll,
  actions,
}: StoreManagerGoodsEditToolbarProps) {
  useModelChanges(allSelected ?? NO_MARK);
  const all = allSelected?.value ?? false;
  return (
    <div className="edit-bar goods-edit-toolbar">
      <button type="button" aria-pressed={all} onClick={() => onSelectAll(!all)}>
        <TickImage selected={all} size={20} /> 全选
      </button>
      {actions.map(({ action, onPress }) => (
        <Fragment key={action}>
          <span className="goods-edit-toolbar__line" />
          <button type="button" onClick={onPress}>
            {ACTION_LOOKS[action].caption}
            <img src={assetImage(ACTION_LOOKS[action].icon)} alt="" width={15} height={15} />
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/** The mark of a tab that has none: never set. */
const NO_MARK = new ValueNotifier(false);
