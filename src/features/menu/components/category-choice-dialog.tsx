/*
 * Loads the menu's categories into a sheet, moves a single mark among them as rows are tapped, and
 * reports the marked one only on confirm. Two states are set together: `items` draws the ticks and
 * `choice` is what confirm hands over. Adding a category raises `loads`, which runs the load
 * effect again and rebuilds both states from `selectedCategoryId`.
 */
import { useEffect, useState } from "react";
import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { SheetHeader, showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import { TickImage } from "@/ui/tick-image";
import type { MenuCategoryItem } from "../models/store-menu-category-model";
import { StoreMenuCategoryManagerViewModel } from "../view-models/store-menu-category-manager-viewmodel";
import { StoreManagerMenuCategoryDialog } from "./store-manager-menu-category-dialog";
import "./category-choice-dialog.css";

/** One row of the category choice. */
export interface CategoryItemData {
  /**
   * The category's numeric id as text, or "" when the category has none.
   */
  id: string;
  name: string;
  selected: boolean;
}

export interface CategoryChoice {
  /**
   * Empty, like `name`, when no row is marked; confirm still hands such a choice over, so callers
   * must handle it.
   */
  id: string;
  name: string;
}

export interface CategoryChoiceDialogProps {
  selectedCategoryId: string | null;
  onCategoryChosen?: (choice: CategoryChoice) => void;
  sceneType: number;
  close: () => void;
  /**
   * The caller's category view model, which gives the menu edition (the brand dish editor hands
   * its brand one); without it, the single store's of `sceneType`.
   */
  categoryViewModel?: StoreMenuCategoryManagerViewModel;
}

/**
 * "分类": the menu's categories with a tick on the chosen one, a row that creates a category
 * on the spot, and "确定", which hands the choice to the caller.
 */
export function CategoryChoiceDialog({
  selectedCategoryId,
  onCategoryChosen,
  sceneType,
  close,
  categoryViewModel,
}: CategoryChoiceDialogProps) {
  const sheet = usePageContext();
  // The arrow delays construction, so no view model is built here when the caller gave one.
  const viewModel = useViewModel(
    categoryViewModel ?? (() => new StoreMenuCategoryManagerViewModel(sceneType)),
  );
  const [items, setItems] = useState<CategoryItemData[]>([]);
  const [choice, setChoice] = useState<CategoryChoice>({ id: "", name: "" });
  const [loads, setLoads] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `loads` grows after an added category, to load again
  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after the sheet is gone, or after a newer
    // load began, changes nothing.
    let open = true;
    void viewModel.getCategoryList().then((list: MenuCategoryItem[] | null) => {
      if (!open) return;
      const rows = (list ?? []).map((item) => ({
        id: item.id === null ? "" : String(item.id),
        name: item.categoryName ?? "",
        selected: false,
      }));
      // The test for "" keeps a category without an id from matching an empty
      // `selectedCategoryId`. An id missing from the list leaves `chosen` undefined, and the
      // choice becomes empty.
      const chosen = rows.find((row) => row.id !== "" && row.id === selectedCategoryId);
      // Compares row objects, not ids, so a load marks at most one row.
      setItems(rows.map((row) => ({ ...row, selected: row === chosen })));
      setChoice(chosen ? { id: chosen.id, name: chosen.name } : { id: "", name: "" });
    });
    return () => {
      open = false;
    };
  }, [viewModel, selectedCategoryId, loads]);

  // Both states must change together, or confirm would hand over a different category than the one
  // ticked.
  const select = (row: CategoryItemData) => {
    setChoice({ id: row.id, name: row.name });
    setItems((rows) => rows.map((item) => ({ ...item, selected: item.id === row.id })));
  };

  const addCategory = () =>
    StoreManagerMenuCategoryDialog.showAddOrEditDialog({
      isEdit: true,
      onSubmit: (_isEdit, _id, name) => {
        // Only a successful add triggers a reload; a failed one shows its message on this sheet
        // and leaves rows and choice as they were.
        viewModel.addCategory(name).then(
          () => setLoads((count) => count + 1),
          (error: unknown) => sheet.toastFailure(error),
        );
      },
    });

  return (
    <div className="category-choice">
      <SheetHeader
        title="分类"
        onCancel={close}
        onConfirm={() => {
          // The sheet is told to close before the caller's callback runs; cancel closes it without
          // calling back.
          close();
          onCategoryChosen?.(choice);
        }}
      />
      <ul className="category-choice__list">
        {items.map((row) => (
          <li key={row.id}>
            <button type="button" aria-pressed={row.selected} onClick={() => select(row)}>
              <span>{row.name}</span>
              <TickImage selected={row.selected} size={20} />
            </button>
          </li>
        ))}
        <li>
          <button type="button" onClick={addCategory}>
            <span>添加分类</span>
            <img
              src={assetImage("assets/images/ic_menu_category_add_btn.png")}
              alt=""
              width={20}
              height={20}
            />
          </button>
        </li>
      </ul>
    </div>
  );
}

/** Shows the category choice as a bottom sheet. */
export function showCategoryChoiceDialog(props: Omit<CategoryChoiceDialogProps, "close">): Promise<void> {
  // The sheet supplies `close`, which is why it is left out of the props callers pass.
  return showModalBottomSheet((close) => <CategoryChoiceDialog {...props} close={close} />, {
    name: "CategoryChoiceDialog",
    height: 420,
  });
}
