import { CommonException } from "@/core/errors/common-exception";
import { resourceFailureMessage } from "@/core/errors/resource-failure-message";
import { PARSE_FAILED_CODE, type Resource } from "@/core/http/resource";
import { Logger } from "@/core/util/logger";
import { MoneyUtils } from "@/core/util/money-utils";
import { BaseViewModel } from "@/core/view-state/base-view-model";
import type { OcrSpecRecord, StoreOcrMenuAddModel } from "@/features/menu";
import { type Category, type SkuList, SkuStatus } from "../models/ocr-menu-confirm-list-model";
import { emptyOcrMenuAddModel, getSubmitData } from "../models/store-ocr-menu-add-model";
import { OcrMenuCreateConfirmRepository } from "../ocr-menu-create-confirm-repository";

/** The photo's address must be the web's: anything else is never sent to the scan. */
export const BAD_IMAGE_URL = "图片地址不正确";
/** A dish whose form could not be built or sent. */
export const UNKNOWN_FAILURE = "未知错误";

const isSuccess = (code: number) => code === 0 || code === 200;

/** A refused save's text: the server's (none shows as "添加失败"), or the network's or parse failure's. */
function saveFailureText(reply: Resource<unknown>): string {
  const refused = reply.error === null && reply.code !== PARSE_FAILED_CODE;
  return refused && !reply.message ? "" : resourceFailureMessage(reply);
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** The one size of a scanned price: no id, no name, the cents as read, no pack fee and no portion. */
function scannedSpec(cents: number): OcrSpecRecord {
  return { specId: 0, specName: "", sellPrice: cents, packPrice: 0, measure: 0, measureUnit: "" };
}

/**
 * The dishes read from a photographed menu until each is saved into the menu: the scan, one
 * category for all, one pack fee for all, and save passes that keep the refused dishes for
 * another try.
 */
export class OcrMenuCreateConfirmViewModel extends BaseViewModel {
  readonly repository = OcrMenuCreateConfirmRepository.instance;
  /** The dishes not saved yet, in the order read. */
  list: SkuList[] = [];
  category: Category | null = null;
  /** The dishes saved so far. */
  successList: SkuList[] = [];
  /** The header's count: as scanned, then saved plus left after each pass. */
  totalCount = 0;
  successCount: number | null = null;
  failedCount: number | null = null;
  /** Cents, for every dish. */
  packPrice = 0;

  constructor(
    /** 1 takeaway, 2 dine-in, 3 the brand menu. */
    readonly sceneType: number,
    /** The photo's address, as "menu_img". */
    readonly menuImg: string,
  ) {
    super();
  }

  /** Scans the photo; fails with the text to show when the scan did not succeed. */
  async getMenuListData(): Promise<SkuList[]> {
    if (!isWebAddress(this.menuImg)) throw new CommonException(BAD_IMAGE_URL);
    const reply = await this.repository.getMenuListData({
      scene_type: String(this.sceneType),
      menu_img: this.menuImg,
    });
    if (!isSuccess(reply.code)) throw new CommonException(resourceFailureMessage(reply));
    const data = reply.data;
    if (data) {
      this.list = (data.skuList ?? []).filter((sku): sku is SkuList => sku !== null);
      this.category = data.category;
    }
    for (const sku of this.list) {
      const dish = emptyOcrMenuAddModel();
      if (this.category !== null) {
        dish.categoryId = this.category.categoryId === null ? "" : String(this.category.categoryId);
        dish.categoryName = this.category.categoryName ?? "";
      }
      dish.skuName = sku.skuName;
      dish.specList = sku.sellPrice === null ? [] : [scannedSpec(sku.sellPrice)];
      sku.addModel = dish;
    }
    this.totalCount = this.list.length;
    return this.list;
  }

  /** Puts every dish in the category. */
  updateCategory(category: Category): void {
    this.category = category;
    for (const sku of this.list) {
      sku.addModel ??= emptyOcrMenuAddModel();
      sku.addModel.categoryId = category.categoryId === null ? "" : String(category.categoryId);
      sku.addModel.categoryName = category.categoryName ?? "";
    }
  }

  /** The dish as the dish editor handed it back: its name, its first size's price, no failure line. */
  applyEdit(sku: SkuList, edited: StoreOcrMenuAddModel): void {
    sku.addModel = edited;
    sku.status = SkuStatus.edited;
    sku.skuName = edited.skuName;
    const first = edited.specList?.[0];
    if (first) sku.sellPrice = first.sellPrice ?? 0;
  }

  /**
   * The pack fee as typed ("¥" and an amount): what reads as an amount of yuan becomes the fee
   * in cents; anything else ("¥" alone, a lone point, a sign) leaves the fee as it was.
   */
  setPackPriceText(text: string): void {
    const amount = text.slice(1);
    if (amount === "" || !/^\d*\.?\d*$/.test(amount)) return;
    try {
      this.packPrice = MoneyUtils.toDecimalPriceInt(amount);
    } catch {
      // Not an amount yet.
    }
  }

  /** Fifty cents more or less, never below 0. */
  stepPackPrice(cents: number): void {
    this.packPrice = Math.max(0, this.packPrice + cents);
  }

  /** Removes a dish before it is saved; the header keeps its count until the next pass. */
  remove(sku: SkuList): void {
    this.list = this.list.filter((item) => item !== sku);
  }

  /** Sends every dish left at once; the saved ones move to `successList` when all have answered. */
  async submit(): Promise<void> {
    const pass = this.list;
    await Promise.all(pass.map((sku) => this._submitItem(sku)));
    this.successList = [...this.successList, ...pass.filter((sku) => sku.status === SkuStatus.saved)];
    this.list = pass.filter((sku) => sku.status !== SkuStatus.saved);
    this.totalCount = this.successList.length + this.list.length;
    this.successCount = this.successList.length;
    this.failedCount = this.list.length;
  }

  async _submitItem(sku: SkuList): Promise<void> {
    try {
      if (!sku.addModel) throw new TypeError("the dish has no form");
      const reply = await this.repository.saveMenuItem(
        getSubmitData(sku.addModel, this.sceneType, this.packPrice),
      );
      const saved = isSuccess(reply.code);
      sku.status = saved ? SkuStatus.saved : SkuStatus.failed;
      sku.message = saved ? (reply.message ?? "") : saveFailureText(reply);
    } catch (error) {
      Logger.warn(error, "OCR");
      sku.status = SkuStatus.failed;
      sku.message = UNKNOWN_FAILURE;
    }
  }
}
