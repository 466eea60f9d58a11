/*
 * Draws the category page's bottom bar in one of two modes and reports what was chosen through the
 * single `onAction` callback. It keeps no state: the parent's `isSort` picks the mode, and the bar
 * changes only when the parent passes another value. Starting to sort reports at once, while
 * cancelling or saving the order first asks through `showMessageDialog`, and adding a category
 * goes through the name dialog.
 */
import { assetImage } from "@/assets/r";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { StoreManagerMenuCategoryDialog } from "./store-manager-menu-category-dialog";
import { StoreManagerReorderEditBar } from "./store-manager-reorder-edit-bar";
import "./store-manager-menu-category-bottom-action.css";

export type CategoryBarAction = "sort-start" | "sort-cancel" | "sort-save" | "category-add";

export interface StoreManagerMenuCategoryBottomActionProps {
  isSort: boolean;
  /**
   * The flag is true for "sort-start" and false for the other actions, including both that end
   * sorting. `data` is set for "category-add" alone.
   */
  onAction?: (action: CategoryBarAction, isSort: boolean, data: { name: string } | null) => void;
}

/** "提示" with a question; only its buttons close it, "确定" then runs `onSubmit`. */
export function showMessageDialog(title: string, message: string, onSubmit: () => void): void {
  const dialog = CVNShowDialog.show("取消", {
    title,
    content: message,
    actionName: "确定",
    dismissible: false,
    onPressed: () => {
      // Closed before `onSubmit` runs, so the question is gone even if the action throws.
      dialog.close();
      onSubmit();
    },
  });
}

/** The category page's bottom bar: "排序操作" and "新建分类", or in sort mode "取消该操作" and "保存当前排序". */
export function StoreManagerMenuCategoryBottomAction({
  isSort,
  onAction,
}: StoreManagerMenuCategoryBottomActionProps) {
  if (isSort) {
    return (
      <StoreManagerReorderEditBar
        onCancel={() =>
          showMessageDialog("提示", "是否取消排序？", () => onAction?.("sort-cancel", false, null))
        }
        onSave={() => showMessageDialog("提示", "是否保存排序？", () => onAction?.("sort-save", false, null))}
      />
    );
  }
  return (
    <div className="category-bar">
      <button type="button" onClick={() => onAction?.("sort-start", true, null)}>
        <img
          src={assetImage("assets/images/ic_menu_category_move_orange.png")}
          alt=""
          width={15}
          height={15}
        />
        排序操作
      </button>
      <span className="category-bar__line" />
      <button
        type="button"
        onClick={() =>
          StoreManagerMenuCategoryDialog.showAddOrEditDialog({
            isEdit: false,
            // An addition has no id, so only the name is passed on; it may be empty, since the
            // dialog does not check it.
            onSubmit: (_isEdit, _id, name) => onAction?.("category-add", false, { name }),
          })
        }
      >
        <img src={assetImage("assets/images/ic_menu_category_add_btn.png")} alt="" width={15} height={15} />
        新建分类
      </button>
    </div>
  );
}
