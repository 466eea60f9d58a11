/*
 * Shows the scanned dishes for checking and sends them to the menu. On opening, the page scans the
 * photo through its view model, asks for a category if the scan gave none, and then looks up a
 * picture for every dish. Dishes, category, pack fee and counts live in the view model and are
 * changed in place, so handlers call `rebuild` to draw the new state. Saving needs a category:
 * without one the save button opens the category dialog, whose answer continues into the submit.
 * After each wait that could outlast the page, `page.active` decides whether to go on.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { assetImage } from "@/assets/r";
import { failureMessage } from "@/core/errors/failure-message";
import { usePageContext } from "@/core/navigation/page-context";
import { UserInfo } from "@/core/user/user-info";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { Logger } from "@/core/util/logger";
import { MoneyInputRule } from "@/core/util/money-input-rule";
import { MoneyUtils } from "@/core/util/money-utils";
import { PrefixedInputFormatter } from "@/core/util/prefixed-input-formatter";
import { useViewModel } from "@/core/view-state/use-view-model";
import {
  StoreConfigActionModel,
  StoreManagerMenuCategoryDialog,
  StoreMenuCategoryManagerViewModel,
  type StoreOcrMenuAddModel,
} from "@/features/menu";
import { SearchOnlineGalleryRepository } from "@/pages/common/gallery/search-online-gallery-repository";
import { ocrHintImageUrl } from "@/pages/common/menu-photo/ocr-hint-image-url";
import { CVNAppBar } from "@/ui/app-bar";
import { FormattedField } from "@/ui/formatted-field";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { type SkuList, SkuStatus } from "../models/ocr-menu-confirm-list-model";
import { emptyOcrMenuAddModel } from "../models/store-ocr-menu-add-model";
import { OcrMenuCreateConfirmViewModel } from "../view-models/ocr-menu-create-confirm-viewmodel";
import "./ocr-menu-create-confirm-page.css";

/**
 * Both values are read when the view model is created, so they belong to one opening of the page.
 */
export interface OcrMenuCreateConfirmPageProps {
  /** The uploaded photo's address. */
  imageUrl: string;
  /** 1 takeaway, 2 dine-in; a chain brand's account always saves into the brand menu (3). */
  sceneType: number | null;
}

/**
 * In cents, like the view model's pack price: one tap moves the fee by ¥0.5.
 */
const PACK_STEP = 50;
/** The money rule behind a "¥": six characters with it, two decimals at most. */
const packFormatters = [new PrefixedInputFormatter("¥", new MoneyInputRule({ maxLength: 5 }))];
/**
 * Cents to field text, for example 1206 to "¥12.06" and 50 to "¥0.5".
 */
const packText = (cents: number) => `¥${MoneyUtils.toDecimalPriceString(cents)}`;

/** The first gallery picture of the dish's name becomes its picture; a failed search leaves it as it was. */
async function lookUpPicture(sku: SkuList): Promise<void> {
  // Without a name there is nothing to search for, and the dish keeps the default picture.
  const name = sku.skuName;
  if (!name) return;
  try {
    const first = (await SearchOnlineGalleryRepository.searchOnlineGallery(name, 1))?.list?.[0];
    // Covers an empty or missing list as well as an entry lacking its id or image; id and image
    // are only taken together, so they describe the same picture.
    if (!first || first.id === null || !first.image) return;
    // Creates the form model only when the dish has none, so fields already filled in stay.
    sku.addModel ??= emptyOcrMenuAddModel();
    sku.addModel.photoId = first.id;
    sku.addModel.skuImg = first.image;
  } catch (error) {
    // Caught per dish, since the page awaits all lookups together and one rejection would
    // otherwise be treated as a failed scan.
    Logger.warn(error, "OCR");
  }
}

/**
 * "确认商品": the dishes read from a photographed menu, under one category and with one pack fee,
 * corrected, removed or kept, then saved into the menu of the account's edition; the dishes the
 * menu refused stay, with the reason, for another "确认并保存".
 */
export function OcrMenuCreateConfirmPage({ imageUrl, sceneType }: OcrMenuCreateConfirmPageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => new OcrMenuCreateConfirmViewModel(UserInfo.info.isChainBrand ? 3 : (sceneType ?? 1), imageUrl),
  );
  // The count itself is never read; raising it is what makes React render again after an in-place
  // change.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The field's text is kept apart from the amount, because a text such as "¥12." has no exact
  // counterpart in cents.
  const [packField, setPackField] = useState(() => packText(viewModel.packPrice));
  // A ref, not state: a second tap must see the flag at once, before any new render.
  const submitting = useRef(false);
  // A key that stays with its dish when the dishes before it go.
  const keys = useRef({ next: 0, of: new WeakMap<SkuList, number>() });
  // Keys follow the object's identity, and numbers are not reused: with dishes 0, 1 and 2,
  // removing the first leaves 1 and 2 on their rows. A dish replaced by a copy would get a new
  // key.
  const keyOf = (sku: SkuList) => {
    const { of } = keys.current;
    let key = of.get(sku);
    if (key === undefined) {
      key = keys.current.next++;
      of.set(sku, key);
    }
    return key;
  };

  /** Closes this page and the picture selection beneath it, when this page is still there. */
  const closeWithSelection = () => page.popWithPagesBelow(1);

  // With `autoSubmit` the dishes are saved right after the category is made. An empty name ends
  // here without a request.
  const addCategory = async (name: string, autoSubmit: boolean) => {
    if (!name) return;
    let reply: StoreConfigActionModel;
    try {
      reply = await new StoreMenuCategoryManagerViewModel(viewModel.sceneType).addCategory(name);
    } catch (error) {
      // The category stays unset, so the next tap on save asks again.
      page.toast(failureMessage(error));
      return;
    }
    // Left meanwhile: the dishes are not saved behind the merchant's back.
    if (!page.active) return;
    // A reply can arrive without an error and still say that the category was not made.
    if (!StoreConfigActionModel.succeeded(reply)) {
      page.toast("分类添加失败");
      return;
    }
    // Must come before the submit below, so that the dishes are sent with the new category's id.
    viewModel.updateCategory({ categoryId: reply.id, categoryName: name });
    rebuild();
    if (autoSubmit) void doSubmit();
  };

  /** Asks for a category while the dishes have none; true when it asked. A category set stays. */
  const showCategoryDialog = ({ autoSubmit = false } = {}): boolean => {
    // An empty name counts as none, the same test the button's label uses, so tapping a category
    // that is already set does nothing.
    if (viewModel.category?.categoryName) return false;
    StoreManagerMenuCategoryDialog.showAddOrEditDialog({
      isEdit: true,
      onSubmit: (_isEdit, _id, name) => void addCategory(name, autoSubmit),
    });
    return true;
  };

  // Reached from the save button and from a newly made category; the flag keeps the two from
  // running at once.
  const doSubmit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    LoadingOverlay.show("");
    try {
      // The `finally` clears overlay and flag even if this throws; a flag left set would turn
      // every later save into a silent return.
      await viewModel.submit();
    } finally {
      LoadingOverlay.dismiss();
      submitting.current = false;
    }
    rebuild();
    // `confirm` turns an empty list away beforehand, so an empty list here means that no dish is
    // left to save. Otherwise the page stays open with the remaining dishes.
    if (viewModel.list.length === 0) {
      page.toast("商品创建成功");
      closeWithSelection();
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the scan runs once, when the page opens
  useEffect(() => {
    void (async () => {
      try {
        const dishes = await viewModel.getMenuListData();
        if (!page.active) return;
        // Shows the dishes before the lookups start, so the merchant need not wait for pictures.
        rebuild();
        // Opened without `autoSubmit`: naming the category here only sets it, and the merchant can
        // still correct the dishes before saving.
        if (!viewModel.category?.categoryName) showCategoryDialog();
        // The searches run side by side and are drawn by one render after the last has ended.
        await Promise.all(dishes.map(lookUpPicture));
        rebuild();
      } catch (error) {
        page.toast(failureMessage(error));
        // The short delay leaves the message on screen before the pages close; without a scan
        // there is nothing to confirm here.
        setTimeout(closeWithSelection, 300);
      }
    })();
  }, []);

  // The text is shown as typed and handed on for reading, so a half-finished amount is not
  // rewritten under the cursor.
  const typePackFee = (text: string) => {
    setPackField(text);
    viewModel.setPackPriceText(text);
  };

  // Here the field is rewritten from the amount, which replaces any unfinished text: 1256 cents
  // less one step shows "¥12.06".
  const stepPackFee = (cents: number) => {
    viewModel.stepPackPrice(cents);
    setPackField(packText(viewModel.packPrice));
  };

  const edit = async (sku: SkuList) => {
    // The dish's model goes along, including a picture found by the lookup. The scene is sent as
    // text.
    const args = {
      type: "3",
      params: { type: "3", scene_type: String(viewModel.sceneType) },
      ocrModel: sku.addModel,
    };
    const edited = UserInfo.info.isChainBrand
      ? await page.open<"BrandStoreMeunAddPage", StoreOcrMenuAddModel>("BrandStoreMeunAddPage", args)
      : await page.open<"StoreMeunAddPage", StoreOcrMenuAddModel>("StoreMeunAddPage", args);
    // Closing the form without a result leaves the dish as it was.
    if (!edited || !page.active) return;
    viewModel.applyEdit(sku, edited);
    rebuild();
  };

  const remove = (sku: SkuList) => {
    viewModel.remove(sku);
    rebuild();
  };

  const confirm = () => {
    if (viewModel.list.length === 0) {
      page.toast("无可创建商品");
      return;
    }
    // When the dialog opens, this tap ends here; confirming a name carries on to the submit
    // through `addCategory`.
    if (showCategoryDialog({ autoSubmit: true })) return;
    void doSubmit();
  };

  const openGuide = () => {
    // Ignores a quick second tap, which would otherwise open the guide again.
    if (FastClickUtils.isFastClick()) return;
    void page.open("FirstUseOcrHintPage", {
      imageUrl: ocrHintImageUrl(),
      showButton: false,
      sceneType: viewModel.sceneType,
    });
  };

  const { totalCount, successCount, failedCount } = viewModel;
  // Both counts are null until a save has been counted, and until then the header asks to check
  // the number of scanned dishes. If only one is set, the other is shown as 0.
  const counted = successCount !== null || failedCount !== null;
  const categoryName = viewModel.category?.categoryName;

  return (
    <div className="ocr-confirm">
      <CVNAppBar
        title="确认商品"
        onBackPressed={() => page.pop()}
        actionName="使用说明"
        actionTextColor="#333333"
        onActionPressed={openGuide}
      />
      <div className="ocr-confirm__header" role="status">
        <img
          src={assetImage("assets/images/ic_store_ocr_menu_result_tip.png")}
          alt=""
          width={16}
          height={16}
        />
        {counted ? (
          <span>
            共<em>{totalCount}</em>个商品，<em>{successCount ?? 0}</em>个添加成功，<em>{failedCount ?? 0}</em>
            个添加失败
          </span>
        ) : (
          <span>
            共扫描到<em>{totalCount}</em>个商品，请核对商品数量
          </span>
        )}
      </div>
      <ul className="ocr-confirm__list" aria-label="扫描到的商品">
        <li>
          <button type="button" className="ocr-confirm__category" onClick={() => showCategoryDialog()}>
            {categoryName ? categoryName : "暂无分类"}
          </button>
        </li>
        {viewModel.list.map((sku) => (
          <li key={keyOf(sku)} className="ocr-dish">
            <div className="ocr-dish__main">
              <img
                className="ocr-dish__picture"
                src={
                  sku.addModel?.skuImg ??
                  assetImage("assets/images/ic_store_ocr_menu_result_item_default.png")
                }
                alt=""
                width={60}
                height={60}
              />
              <div className="ocr-dish__text">
                <span className="ocr-dish__name">{sku.skuName ?? ""}</span>
                <span className="ocr-dish__price">
                  ¥{MoneyUtils.toDecimalPriceString(sku.sellPrice ?? 0)}
                </span>
              </div>
              <button type="button" className="ocr-dish__action" onClick={() => void edit(sku)}>
                编辑
              </button>
              <button type="button" className="ocr-dish__action" onClick={() => remove(sku)}>
                删除
              </button>
            </div>
            {sku.status === SkuStatus.failed ? (
              <div className="ocr-dish__failure" role="alert">
                <img
                  src={assetImage("assets/images/ic_store_ocr_menu_save_failed.png")}
                  alt=""
                  width={14}
                  height={14}
                />
                {sku.message ? sku.message : "添加失败"}
              </div>
            ) : null}
          </li>
        ))}
      </ul>
      <div className="ocr-confirm__bottom">
        <div className="ocr-pack">
          <div className="ocr-pack__label">
            <span>商品包装费(份）</span>
            <span className="ocr-pack__hint">以上商品将统一按此价格收取包装费</span>
          </div>
          <button
            type="button"
            className="ocr-pack__step"
            aria-label="减少包装费"
            onClick={() => stepPackFee(-PACK_STEP)}
          >
            <img
              src={assetImage("assets/images/icon_printer_set_reduce.png")}
              alt=""
              width={22}
              height={22}
            />
          </button>
          <FormattedField
            className="ocr-pack__input"
            label="包装费"
            placeholder=""
            inputMode="decimal"
            formatters={packFormatters}
            value={packField}
            onChange={typePackFee}
          />
          <button
            type="button"
            className="ocr-pack__step"
            aria-label="增加包装费"
            onClick={() => stepPackFee(PACK_STEP)}
          >
            <img src={assetImage("assets/images/icon_printer_set_add.png")} alt="" width={22} height={22} />
          </button>
        </div>
        <button type="button" className="ocr-confirm__save" onClick={confirm}>
          确认并保存
        </button>
      </div>
    </div>
  );
}
