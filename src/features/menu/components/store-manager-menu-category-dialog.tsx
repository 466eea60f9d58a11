import { CVNShowDialog } from "@/ui/cvn-dialog";
import "./store-manager-menu-category-dialog.css";

export interface AddOrEditDialogOptions {
  isEdit: boolean;
  id?: number | null;
  name?: string | null;
  onSubmit?: (isEdit: boolean, id: number | null, name: string) => void;
}

export interface EditOrDeleteDialogOptions {
  isEdit: boolean;
  isDeleteGoods?: boolean;
  onCancel?: () => void;
  onSubmit?: () => void;
}

/** "取消" and "确定" of the dialogs below: each closes the dialog, then runs its action. */
function cancelAndConfirm(close: () => void, onConfirm: () => void, onCancel?: () => void) {
  return [
    <button
      key="cancel"
      type="button"
      className="category-dialog__cancel"
      onClick={() => {
        close();
        onCancel?.();
      }}
    >
      取消
    </button>,
    <button
      key="confirm"
      type="button"
      className="category-dialog__confirm"
      onClick={() => {
        close();
        onConfirm();
      }}
    >
      确定
    </button>,
  ];
}

/** The category name dialog and the confirmation that category management and batch edit ask. */
export const StoreManagerMenuCategoryDialog = {
  /**
   * "分类名称" with one field (the given name; a placeholder only when adding). "确定" closes the
   * dialog and hands on the text as it stands, empty or unchanged; only the buttons close it.
   */
  showAddOrEditDialog({ isEdit, id = null, name, onSubmit }: AddOrEditDialogOptions): void {
    const typed = { text: name ?? "" };
    const dialog = CVNShowDialog.showCustom(
      cancelAndConfirm(
        () => dialog.close(),
        () => onSubmit?.(isEdit, id, typed.text),
      ),
      <div className="category-dialog">
        <div className="category-dialog__title">分类名称</div>
        <input
          className="category-dialog__input"
          aria-label="分类名称"
          defaultValue={typed.text}
          placeholder={isEdit ? "" : "请输入要添加的分类名称"}
          onChange={(event) => {
            typed.text = event.target.value;
          }}
        />
      </div>,
      { dismissible: false },
    );
  },

  /** "提示" with the question of a rename, a dish deletion or a category deletion; a tap outside closes it silently. */
  showEditOrDeleteDialog({
    isEdit,
    isDeleteGoods = false,
    onCancel,
    onSubmit,
  }: EditOrDeleteDialogOptions): void {
    const message = isEdit
      ? "是否保存当前修改？"
      : isDeleteGoods
        ? "是否要删除该商品？"
        : "是否要删除该分类？";
    const dialog = CVNShowDialog.showCustom(
      cancelAndConfirm(
        () => dialog.close(),
        () => onSubmit?.(),
        onCancel,
      ),
      <div className="category-dialog">
        <div className="category-dialog__title">提示</div>
        <div className="category-dialog__message">{message}</div>
      </div>,
      { dismissible: true },
    );
  },
};
