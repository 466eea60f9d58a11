/*
 * Edits a dish's attributes through a mutable view model: the handlers change its items directly,
 * and a counter forces each redraw. The records passed in are wrapped when the page mounts, and
 * the focused field decides which suggestions the strip above the keyboard offers. Saving closes
 * the page with the saved records, deleting the last attribute closes it with an empty list, and
 * the back button closes it with no value, so the opener can tell these endings apart.
 */
import { Toast } from "antd-mobile";
import { useEffect, useReducer, useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import type { StoreMenuAttrModel } from "../models/store-menu-attr-model";
import {
  type AttrFocus,
  MAX_ATTRS,
  StoreMenuAttrItem,
  StoreMenuAttrViewmodel,
} from "../view-models/store-menu-attr-viewmodel";
import "./store-menu-attr-add-or-edit-page.css";

export interface StoreMenuAttrAddOrEditPageProps {
  /** The dish's attributes; the editor changes these records in place. */
  attrModelList: StoreMenuAttrModel[] | null;
}

/** How far the on-screen keyboard covers the bottom of the page, px. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the inset stays 0 and the strip sits at the bottom edge.
    if (!viewport) return;
    // What lies below the visible part of the page: a window 800 high with a viewport of 500 at
    // offset 0 gives 300, and panned down by 100 it gives 200. The floor at 0 keeps the strip from
    // being pushed below the page.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener("resize", update);
    // Panning changes offsetTop without a resize, so both events are needed.
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/** "属性": up to ten attributes of a dish with up to ten options each; "保存" files them and hands back the saved records. */
export function StoreMenuAttrAddOrEditPage({ attrModelList }: StoreMenuAttrAddOrEditPageProps) {
  const page = usePageContext();
  // The state initializer builds the view model at mount; a later change of attrModelList does not
  // reach a page that is already open.
  const [viewModel] = useState(() => {
    const model = new StoreMenuAttrViewmodel();
    // Null and an empty list are treated alike: the editor starts with one blank attribute, so
    // there is a form to fill in.
    if (attrModelList && attrModelList.length > 0) {
      for (const record of attrModelList) model.attrItemList.push(StoreMenuAttrItem.fromData(record));
    } else model.attrItemList.push(StoreMenuAttrItem.empty());
    return model;
  });
  // Holds the item itself and not its index, so it still points at the right attribute when
  // positions shift.
  const [focus, setFocus] = useState<AttrFocus | null>(null);
  // The items are changed in place, which React cannot notice; bumping this counter is what brings
  // a change to the screen.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const keyboardInset = useKeyboardInset();

  // Redraws once the load is done, because the view model is not React state. A failed load is
  // swallowed on purpose of this handler: the fields stay usable and no message is shown.
  useEffect(() => {
    viewModel.loadSelAttrList().then(
      () => rebuild(),
      () => undefined,
    );
  }, [viewModel]);

  // The view model's live array, not a copy: the push and splice below change the view model
  // itself.
  const items = viewModel.attrItemList;

  const addAttr = () => {
    // Checked before the push, so at the limit a tap shows the message and leaves the list alone.
    if (items.length >= MAX_ATTRS) {
      Toast.show({ content: "最多添加10个属性" });
      return;
    }
    items.push(StoreMenuAttrItem.empty());
    rebuild();
  };

  const removeAttr = (index: number) => {
    items.splice(index, 1);
    // An editor without attributes has nothing to show, so it closes with an empty list, which the
    // opener can tell from the back button's undefined. This path does not go through saveAttr.
    if (items.length === 0) {
      page.pop([]);
      return;
    }
    // The deleted attribute may be the focused one; without this the strip could stay open and
    // write into an item that is no longer listed.
    setFocus(null);
    rebuild();
  };

  const addVal = (item: StoreMenuAttrItem) => {
    // The result is null when there is nothing to tell the user. The redraw comes first and runs
    // in both cases, so the screen shows the item as the call left it.
    const message = item.addSubAttrVal();
    rebuild();
    if (message !== null) Toast.show({ content: message });
  };

  // The overlay covers the page for the whole call. On success the page closes with the saved
  // records; on failure it stays open with everything typed so far, and the error is shown after
  // the overlay is gone.
  const save = async () => {
    LoadingOverlay.show();
    try {
      const saved = await viewModel.saveAttr();
      page.pop(saved);
      LoadingOverlay.dismiss();
    } catch (error) {
      LoadingOverlay.dismiss();
      page.toastFailure(error);
    }
  };

  // Worked out anew on each render from the focused field; a null result hides the strip.
  const toolbar = viewModel.loadToolBarItems(focus);
  // Clears the focus only if it still belongs to the field being left. When the user goes from the
  // name to the options, a blur handled after the new focus would otherwise wipe it and hide the
  // strip.
  const blur = (item: StoreMenuAttrItem, field: AttrFocus["field"]) =>
    setFocus((current) => (current?.item === item && current.field === field ? null : current));

  return (
    <div className="attr-editor">
      <CVNAppBar
        title="属性"
        actionName="保存"
        actionTextColor="#ff6d00"
        onActionPressed={() => void save()}
        onBackPressed={() => page.pop()}
      />
      <div className="attr-editor__body">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are edited in place; a deletion rebuilds the fields from them
          <section key={`${index}/${items.length}`} className="attr-block" aria-label={`属性${index + 1}`}>
            <div className="attr-block__header">
              <span>属性{index + 1}</span>
              <button type="button" onClick={() => removeAttr(index)}>
                删除
              </button>
            </div>
            <label className="attr-block__line">
              <span>{"属性名称  "}</span>
              <input
                aria-label="属性名称"
                placeholder="例如：热度、甜度、辣度"
                value={item.name}
                onFocus={() => setFocus({ item, field: "name" })}
                onBlur={() => blur(item, "name")}
                onChange={(event) => {
                  // The input is controlled by item.name, so the write must be followed by a
                  // redraw or React would put the old text back.
                  item.name = event.target.value;
                  rebuild();
                }}
              />
            </label>
            <div className="attr-block__options">
              <label className="attr-block__line">
                <span>{"属性选项  "}</span>
                <input
                  aria-label="属性选项"
                  placeholder="例如：微辣、中辣、重辣、麻辣"
                  value={item.attrVal}
                  onFocus={() => setFocus({ item, field: "val" })}
                  onBlur={() => blur(item, "val")}
                  onChange={(event) => {
                    // This is only the text being typed; the chips below are drawn from
                    // attrValList, a separate list.
                    item.attrVal = event.target.value;
                    rebuild();
                  }}
                />
                <button
                  type="button"
                  className="attr-block__plus"
                  aria-label="添加属性选项"
                  onPointerDown={(event) => event.preventDefault()}
                  onClick={() => addVal(item)}
                >
                  +
                </button>
              </label>
              {(item.attrModel.attrValList ?? []).length > 0 ? (
                <div className="attr-block__chips">
                  {(item.attrModel.attrValList ?? []).map((val, valIndex) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: options keep their places until removed
                      key={valIndex}
                      type="button"
                      className="attr-block__chip"
                      onClick={() => {
                        // Removes by position, which matches the chip because the list is redrawn
                        // after each removal. With three options, removing index 1 moves the third
                        // into its place.
                        item.attrModel.attrValList?.splice(valIndex, 1);
                        rebuild();
                      }}
                    >
                      {val.attrValName ?? ""} ×
                    </button>
                  ))}
                </div>
              ) : null}
            </div>
          </section>
        ))}
        <button type="button" className="attr-editor__add" onClick={addAttr}>
          添加属性
        </button>
      </div>
      {toolbar !== null && focus !== null ? (
        <div
          className="attr-editor__toolbar"
          style={{ bottom: keyboardInset }}
          role="toolbar"
          aria-label="常用属性"
        >
          {toolbar.map((title, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the library's order
              key={index}
              type="button"
              // Keeps the focus in the field, so the strip stays under the finger.
              onPointerDown={(event) => event.preventDefault()}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                // The focus tells the view model which attribute and which of its two fields the
                // title is for. It is not null here, since the strip is drawn only while a field
                // has the focus.
                viewModel.selectToolbarItem(focus, title);
                rebuild();
              }}
            >
              {title}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
