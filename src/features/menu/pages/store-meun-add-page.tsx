/*
 * Edits one dish for either the single store or the brand; the edition passed in picks the
 * repository's menu and whether a kitchen stall is offered. The form lives in the view model as a
 * mutable object, so handlers write to viewModel.form and then call rebuild. On opening, the dish
 * is filled from a photographed-menu record or from the server, and the categories load beside it.
 * Attributes and sizes are edited on pages of their own, whose popped arrays are put back into the
 * form. Saving checks the form, then either returns the dish to the opener or submits it, notifies
 * listeners and closes.
 */
import { Toast } from "antd-mobile";
import { useEffect, useReducer, useRef, useState } from "react";
import { assetImage } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { openPage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import type { Params } from "@/core/util/parse-route";
import { useViewModel } from "@/core/view-state/use-view-model";
import { showStoreGateListSheet } from "@/features/printing";
import { CVNAppBar } from "@/ui/app-bar";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { ImageConfig, type ImageItem } from "@/ui/image-upload-models";
import { ImageUploadView } from "@/ui/image-upload-view";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { showCategoryChoiceDialog } from "../components/category-choice-dialog";
import { StoreManagerMenuCategoryDialog } from "../components/store-manager-menu-category-dialog";
import { type MenuEdition, MenuEditions } from "../menu-edition";
import { StoreMenuAddModel } from "../models/store-menu-add-model";
import type { StoreMenuAttrModel } from "../models/store-menu-attr-model";
import type { MenuCategoryItem } from "../models/store-menu-category-model";
import { StoreMenuSpecItem } from "../models/store-menu-spec-item";
import type { StoreMenuSpecModel } from "../models/store-menu-spec-model";
import type { StoreOcrMenuAddModel } from "../models/store-ocr-menu-add-model";
import { StoreManageRepository } from "../store-manage-repository";
import { StoreMenuAddViewModel } from "../view-models/store-menu-add-viewmodel";
import { StoreMenuCategoryManagerViewModel } from "../view-models/store-menu-category-manager-viewmodel";
import "./store-meun-add-page.css";

export interface StoreMeunAddPageProps {
  /**
   * Used when the query carries no "type"; with neither, the page adds a dish.
   */
  type?: string;
  /** The jump's query: "type" ("1" add, "2" edit, "3" a photographed-menu dish), "id", "scene_type". */
  params?: Params;
  /** The dish handed in with type "3". */
  ocrModel?: StoreOcrMenuAddModel | null;
}

/**
 * Made once for the module, so each render hands the upload view the same object.
 */
const imageConfig = new ImageConfig({ maxLength: 5120, ratio: 1.0 });

/** The single store's dish editor: a dish of the scene's menu, with its kitchen stall. */
export function StoreMeunAddPage(props: StoreMeunAddPageProps) {
  // The edition stands after the spread, so nothing in the props can replace it.
  return <DishEditorPage {...props} edition={MenuEditions.single} />;
}

/** The brand's dish editor: a dish of the one brand menu, every store's. */
export function BrandStoreMeunAddPage(props: StoreMeunAddPageProps) {
  return <DishEditorPage {...props} edition={MenuEditions.brand} />;
}

/**
 * "添加菜品" / "编辑菜品": name, description, picture, category, attributes, sizes and, where
 * the edition's dishes have one, kitchen stall of a dish. "保存" sends it and tells the menu
 * pages; a photographed-menu dish (type "3") is handed back to the page that asked, without a
 * request.
 */
function DishEditorPage({
  type: givenType,
  params = {},
  ocrModel = null,
  edition,
}: StoreMeunAddPageProps & { edition: MenuEdition }) {
  const page = usePageContext();
  // Worked out once and then fixed, so a later change of props cannot turn an open add page into
  // an edit page.
  const [setup] = useState(() => {
    const type = params.type ?? givenType ?? "1";
    // A missing, unreadable or zero scene falls back to 1: "2" gives 2, while "abc" parses to NaN
    // and "0" to 0, and both become 1.
    const sceneType = Number.parseInt(params.scene_type ?? "1", 10) || 1;
    return { type, isEdit: type === "2", skuId: params.id ?? "", sceneType };
  });
  const { type, isEdit, skuId, sceneType } = setup;
  // Holds the form being edited and submits it. The category view model below is separate but is
  // given the same scene and edition, so both work on one menu.
  const viewModel = useViewModel(
    () => new StoreMenuAddViewModel(sceneType, new StoreManageRepository(edition)),
  );
  const categoryViewModel = useViewModel(
    () => new StoreMenuCategoryManagerViewModel(sceneType, new StoreManageRepository(edition)),
  );
  // Decides whether the stall row is drawn, and goes into both conversions of a photographed-menu
  // dish.
  const { stalls } = edition.dishForm;
  // Null until the list has come. Null and empty are treated alike when the category row is tapped
  // and when its icon is picked.
  const [categories, setCategories] = useState<MenuCategoryItem[] | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // A ref and not state, because a second tap may arrive before a redraw and must already see the
  // first one's mark.
  const saving = useRef(false);
  const open = useRef(true);
  // The form as of this render. Callbacks that run later write through viewModel.form instead,
  // since opening a photographed dish puts a new object there.
  const form = viewModel.form;

  const loadCategories = async () => {
    const list = await categoryViewModel.getCategoryList();
    if (!open.current) return;
    const current = viewModel.form;
    // Gives an id to a dish that knows its category by name alone, as after adding a new category.
    // With a name of 夜宵, no id and a listed 夜宵 of id 25108, categoryId becomes "25108". An id
    // already set is left alone, and without a match the id stays empty, which save refuses.
    if (!current.categoryId && current.categoryName) {
      const named = (list ?? []).filter((item) => item.categoryName === current.categoryName);
      // When several categories share the name, the last in the list wins.
      const last = named[named.length - 1];
      if (last?.id !== undefined && last.id !== null) current.categoryId = String(last.id);
    }
    setCategories(list);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the dish and the categories load once, when the page opens
  useEffect(() => {
    open.current = true;
    if (type === "3" && ocrModel) {
      // Replaces the whole form before loadCategories starts, so the lookup by name finds this
      // dish's category.
      viewModel.form = StoreMenuAddModel.fromOcrMenuAddModel(ocrModel, stalls);
      rebuild();
    } else if (isEdit) {
      viewModel.getMenuDetail(skuId).then(
        (detail) => {
          // An answer that arrives after the page has closed is dropped.
          if (!open.current) return;
          viewModel.fillFrom(detail);
          rebuild();
        },
        (error: unknown) => page.toastFailure(error),
      );
    }
    void loadCategories();
    return () => {
      open.current = false;
    };
  }, []);

  // Offers the existing categories if there are some, and otherwise the dialog for creating one.
  const chooseCategory = () => {
    hideKeyboard();
    if (categories && categories.length > 0) {
      void showCategoryChoiceDialog({
        selectedCategoryId: form.categoryId,
        sceneType: viewModel.sceneType,
        categoryViewModel,
        // Id and name are set together: save checks the id, while the row on screen shows the
        // name.
        onCategoryChosen: ({ id, name }) => {
          viewModel.form.categoryId = id;
          viewModel.form.categoryName = name;
          rebuild();
        },
      });
      return;
    }
    StoreManagerMenuCategoryDialog.showAddOrEditDialog({
      isEdit: true,
      onSubmit: (_isEdit, _id, name) => {
        // The new category has no id yet. Clearing the old one keeps the dish from being saved
        // under its former category and lets the lookup in loadCategories run.
        viewModel.form.categoryId = null;
        viewModel.form.categoryName = name;
        rebuild();
        // An empty name has cleared the category by now, but no request is made for it.
        if (!name) return;
        // The id is not taken from this answer. Reloading the list lets loadCategories find it by
        // name, and the rebuild after that draws the changed form.
        categoryViewModel.addCategory(name).then(
          () => void loadCategories().then(rebuild),
          (error: unknown) => page.toastFailure(error),
        );
      },
    });
  };

  const editAttrs = async () => {
    hideKeyboard();
    // The current records themselves are handed over, not copies.
    const result = await openPage<"StoreMenuAttrAddOrEditPage", StoreMenuAttrModel[]>(
      "StoreMenuAttrAddOrEditPage",
      {
        attrModelList: form.attrList,
      },
    );
    // Left with the back arrow, the editor has still changed the dish's own records in place.
    if (Array.isArray(result)) viewModel.form.attrList = result;
    rebuild();
  };

  const editSpecs = async () => {
    hideKeyboard();
    // The sizes go over as a new array of items, so rows added or deleted there do not touch
    // form.specList. Scene 2 is dine-in, which takes the pack fee off the size editor.
    const result = await openPage<"StoreMenuSpecAddOrEditPage", StoreMenuSpecModel[]>(
      "StoreMenuSpecAddOrEditPage",
      {
        isDinner: sceneType === 2,
        specItemList: form.specList?.map(StoreMenuSpecItem.fromModel) ?? null,
      },
    );
    // The back arrow yields no array, and the dish then keeps the size list it had.
    if (!Array.isArray(result)) return;
    viewModel.form.specList = result;
    rebuild();
  };

  const chooseStall = () => {
    // Drops a quick second tap, which would open a second sheet.
    if (FastClickUtils.isFastClick()) return;
    hideKeyboard();
    void showStoreGateListSheet({
      selectedGateId: form.gateId,
      onSelected: (gate) => {
        // A callback without a stall stores id 0 and an empty name, so the row shows no stall.
        viewModel.form.gateId = gate?.gateId ?? 0;
        viewModel.form.gateName = gate?.gateName ?? "";
        rebuild();
      },
    });
  };

  // Checks name, picture and category in that order and stops at the first one lacking. The mark
  // against double taps is set after the checks, so a refused attempt does not block the next.
  const save = async () => {
    hideKeyboard();
    if (saving.current) return;
    if (!form.name) return void Toast.show({ content: "请输入餐品名称" });
    if (!form.skuImg) return void Toast.show({ content: "请选择餐品图片" });
    if (!form.categoryId) return void Toast.show({ content: "请选择餐品分类" });
    // The dish goes back to the opener as a photographed-menu record. No overlay, message or event
    // follows, because nothing has been sent to the server.
    if (type === "3") {
      page.pop(StoreMenuAddModel.toOcrMenuAddModel(form, stalls));
      return;
    }
    saving.current = true;
    LoadingOverlay.show();
    try {
      await viewModel.submit(isEdit);
    } catch (error) {
      // Released on failure so that the merchant can try again with the form as it stands. After a
      // success it stays set, and further taps while the page closes submit nothing.
      saving.current = false;
      LoadingOverlay.dismiss();
      page.toastFailure(error);
      return;
    }
    LoadingOverlay.dismiss();
    page.toast("保存成功");
    // Fired for edits as well as for new dishes, and only after the submit has succeeded, so
    // listeners that reload find the saved dish.
    MiniStoreEventNotifyHelper.menuAddNotify.fire("menu-added");
    page.pop();
  };

  // Derived from the form on each render, so a loaded, converted or newly chosen picture shows
  // without a second copy in state.
  const pictures: ImageItem[] = form.skuImg ? [{ type: 0, url: form.skuImg }] : [];
  const specs = form.specList ?? [];
  const attrs = form.attrList ?? [];

  return (
    <div className="dish-editor">
      <CVNAppBar
        title={isEdit ? "编辑菜品" : "添加菜品"}
        titleColor="#333333"
        actionName="保存"
        actionTextColor="#ff6d00"
        onActionPressed={() => void save()}
        onBackPressed={() => page.pop()}
      />
      <div className="dish-editor__body">
        <h2 className="dish-editor__heading">基本信息</h2>
        <label className="dish-row">
          <span className="dish-row__star">*</span>
          <span className="dish-row__label">名称</span>
          <input
            aria-label="名称"
            placeholder="请输入商品名称"
            value={form.name ?? ""}
            onChange={(event) => {
              viewModel.form.name = event.target.value;
              rebuild();
            }}
          />
        </label>
        <label className="dish-row">
          <span className="dish-row__star" />
          <span className="dish-row__label">描述</span>
          <input
            aria-label="描述"
            placeholder="200字以内，请输入"
            value={form.desc ?? ""}
            onChange={(event) => {
              viewModel.form.desc = event.target.value;
              rebuild();
            }}
          />
        </label>
        <div className="dish-editor__picture">
          <div>
            <span className="dish-row__star">*</span>图片
            <span className="dish-editor__note">(图片需大于600*450px，不超过5M)</span>
          </div>
          <ImageUploadView
            maxCount={1}
            list={pictures}
            width={100}
            height={90}
            aspectRatio={1.0}
            imageConfig={imageConfig}
            imageChangeCallback={(list, extra) => {
              // The address changes only when the first entry has one, while the image id is
              // passed on with every change.
              if (list.length > 0 && list[0].url) viewModel.form.skuImg = list[0].url;
              viewModel.setImageId(extra.imageId);
              rebuild();
            }}
          />
        </div>
        <button type="button" className="dish-row dish-row--button" onClick={chooseCategory}>
          <span className="dish-row__star">*</span>
          <span className="dish-row__label">分类</span>
          <span className={`dish-row__value${form.categoryName ? "" : " dish-row__value--hint"}`}>
            {form.categoryName || "选择餐品所属分类"}
          </span>
          <img
            src={assetImage(
              categories && categories.length > 0
                ? "assets/images/ic_menu_category_arrow_right.png"
                : "assets/images/ic_menu_category_add_btn.png",
            )}
            alt=""
            width={20}
            height={20}
          />
        </button>
        <button type="button" className="dish-section" onClick={() => void editAttrs()}>
          <span className="dish-row__star" />
          <span className="dish-row__label">属性</span>
          <span className="dish-section__entries">
            {attrs.length === 0 ? (
              <span className="dish-row__value--hint">{"  例：辣度、甜度选择"}</span>
            ) : (
              attrs.map((attr, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the dish's attributes in order
                <span key={index} className="dish-section__entry">
                  <span>{attr.attrName ?? ""}</span>
                  <span className="dish-section__orange">
                    ({(attr.attrValList ?? []).map((val) => val.attrValName ?? "").join("、")})
                  </span>
                </span>
              ))
            )}
          </span>
          <img src={assetImage("assets/images/ic_menu_category_arrow_right.png")} alt="" height={15} />
        </button>
        <button type="button" className="dish-section" onClick={() => void editSpecs()}>
          <span className="dish-row__star">*</span>
          <span className="dish-row__label">规格</span>
          <span className="dish-section__entries">
            {specs.length === 0 ? (
              <span className="dish-row__value--hint">{"  设置价格和份量"}</span>
            ) : (
              specs.map((spec, index) => {
                // Converted to the item form the size editor works with, so name, price and unit
                // are read from the same fields in both places.
                const row = StoreMenuSpecItem.fromModel(spec);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the dish's sizes in order
                  <span key={index} className="dish-section__entry">
                    <span>
                      {row.name}
                      <span className="dish-section__price">(¥{row.sellPrice ?? ""}）</span>
                    </span>
                    {StoreMenuSpecItem.hasUnit(row) ? (
                      <span className="dish-section__orange">
                        份量：{row.measure}
                        {row.unit}
                      </span>
                    ) : null}
                    {sceneType === 1 ? (
                      <span className="dish-section__orange">包装费：¥{row.packPrice ?? ""}</span>
                    ) : null}
                  </span>
                );
              })
            )}
          </span>
          <img src={assetImage("assets/images/ic_menu_category_arrow_right.png")} alt="" height={15} />
        </button>
        {stalls ? (
          <button type="button" className="dish-row dish-row--button" onClick={chooseStall}>
            <span className="dish-row__star" />
            <span className="dish-row__label">档口</span>
            <span className="dish-row__value">{`${form.gateName ?? ""} `}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
