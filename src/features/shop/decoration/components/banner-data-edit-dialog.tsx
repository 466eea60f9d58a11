import { useRef, useState } from "react";
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { preloadDateTimePicker } from "@/ui/date-time-picker";
import type { ImageConfig } from "@/ui/image-upload-models";
import { SheetHeader } from "@/ui/modal-bottom-sheet";
import { HomeImageModel } from "../models/home-image-model";
import { completeEntries, LAST_ITEM_TEXT, MAX_BANNERS } from "./banner-data-edit-checks";
import { BannerDataEditItemWidget } from "./banner-data-edit-item-widget";
import { DExpansionPanelList } from "./d-expansion-panel-list";
import "./banner-data-edit-dialog.css";

export interface BannerDataEditDialogProps {
  /** Receives the edited pictures on a complete "完成". */
  completion?: ((list: HomeImageModel[]) => void) | null;
  imageConfig: ImageConfig;
  /** The slot's pictures; the dialog edits copies of them. */
  list?: ReadonlyArray<HomeImageModel | null> | null;
  /** 1: one picture; more: a list of up to that many (at most 5). */
  maxCount: number;
  /** Closes the sheet the dialog is shown in. */
  close: () => void;
}

interface EditItem {
  /** Stays with the item while others are removed. */
  readonly key: number;
  readonly entry: HomeImageModel;
}

/**
 * The editor of one slot's pictures, in a bottom sheet: a single picture, or an accordion of up
 * to five. It works on copies: nothing reaches the slot unless "完成" hands the whole list back,
 * so "取消", a tap outside and the system back leave the slot as it was.
 */
export function BannerDataEditDialog({
  completion,
  imageConfig,
  list,
  maxCount,
  close,
}: BannerDataEditDialogProps) {
  const page = usePageContext();
  // The time boxes' picker, there by the first tap on one.
  usePreloadAfterPaint(preloadDateTimePicker);
  const nextKey = useRef(0);
  const newItem = (entry: HomeImageModel): EditItem => ({ key: nextKey.current++, entry });
  // A missing entry of a stored list is edited as an empty one.
  const [items, setItems] = useState<EditItem[]>(() =>
    list && list.length > 0
      ? list.map((entry) => newItem(entry === null ? HomeImageModel.empty() : HomeImageModel.copy(entry)))
      : [newItem(HomeImageModel.empty())],
  );
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  const single = maxCount <= 1;

  const removeItemWidget = (index: number) => setItems((current) => current.filter((_, at) => at !== index));

  const onDelete = (index: number) => {
    if (items.length > 1) removeItemWidget(index);
    else page.toast(LAST_ITEM_TEXT);
  };

  const onDone = () => {
    const check = completeEntries(items.map((item) => item.entry));
    if (!check.ok) {
      page.toast(check.message);
      return;
    }
    completion?.(check.list);
    close();
  };

  const editor = (item: EditItem, index: number) => (
    <BannerDataEditItemWidget key={item.key} index={index} entry={item.entry} imageConfig={imageConfig} />
  );

  const body = single ? (
    editor(items[0], 0)
  ) : (
    <>
      <DExpansionPanelList
        animationDuration={200}
        expansionCallback={(index, isExpanded) => {
          const key = items[index].key;
          setExpanded((current) => new Map(current).set(key, !isExpanded));
        }}
        panels={items.map((item, index) => ({
          canTapOnHeader: true,
          isExpanded: expanded.get(item.key) ?? false,
          label: `banner${index + 1}`,
          headerBuilder: () => (
            <div className="banner-edit-dialog__panel-header">
              <button
                type="button"
                className="banner-edit-dialog__delete"
                aria-label={`删除banner${index + 1}`}
                onClick={(event) => {
                  event.stopPropagation();
                  onDelete(index);
                }}
                onKeyDown={(event) => event.stopPropagation()}
              >
                <img src={R.assetsImagesIcHomeDelete} alt="" width={20} height={20} />
              </button>
              <span>banner{index + 1}</span>
            </div>
          ),
          body: editor(item, index),
        }))}
      />
      {items.length < Math.min(maxCount, MAX_BANNERS) && (
        <button
          type="button"
          className="banner-edit-dialog__add"
          onClick={() => setItems((current) => [...current, newItem(HomeImageModel.empty())])}
        >
          <img src={R.assetsImagesIcHomeAddOrange} alt="" width={16} height={16} />
          添加banner
        </button>
      )}
    </>
  );

  return (
    <div className="banner-edit-dialog">
      <SheetHeader title="" confirmText="完成" onCancel={close} onConfirm={onDone} />
      <div className="banner-edit-dialog__body">{body}</div>
    </div>
  );
}
