/*
 * Holds the rows of the licence form and carries them to and from the server. The same cell
 * objects serve throughout: loading writes the stored values into them, edits land in them, and
 * submitting reads them back as parameters under each row's key. The id of the loaded information
 * is kept beside the rows for the submit.
 */
import { readInt } from "@/core/json";
import { Logger } from "@/core/util/logger";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { ImageConfig } from "@/ui/image-upload-models";
import {
  contactMobileCell,
  licenceCell,
  logoCell,
  OpenStoreBranchInfoCellInfoModel,
  OpenStoreBranchInfoCellType,
  prefillCells,
  submitParams,
} from "../models/open-store-branch-info-cell";
import { LmrNetRepository, OpenStoreRepository } from "../open-store-repository";

const { textField, textFieldWithError, input, image } = OpenStoreBranchInfoCellType;

/**
 * Builds new cells on each call, because a cell holds its own content and two forms must not share
 * it. The order here is also the order of the keys sent.
 */
function licenceRows(): OpenStoreBranchInfoCellInfoModel[] {
  return [
    contactMobileCell(),
    new OpenStoreBranchInfoCellInfoModel("mini_name", "小程序名称", textFieldWithError, {
      placeholder: "请填写最多10个中文字",
    }),
    new OpenStoreBranchInfoCellInfoModel("mini_desc", "小程序简介", input, {
      placeholder: "请填写20-200个中文字",
    }),
    logoCell("小程序应用图标", new ImageConfig({ maxLength: 256, ratio: 1.0, width: 180, height: 180 })),
    licenceCell("food_licenses", "食品经营许可证", "（最多上传3张，单图不超4M）"),
    licenceCell("business_license", "营业执照", "（最多上传3张，单图不能超过4M）"),
    new OpenStoreBranchInfoCellInfoModel("business_expired_time", "营业执照有效期", textField, {
      subtitle: "（营业期限为长期的请输入9999-12-31）",
      placeholder: "年-月-日",
    }),
    new OpenStoreBranchInfoCellInfoModel("shop_image", "店铺门头照", image, {
      subtitle: "（单图不能超过4M）",
      maxSize: 1,
      aspectRatio: 4 / 3,
      imageConfig: new ImageConfig({ maxW: 1500, maxH: 2000, maxLength: 2048, ratio: 4 / 3 }),
    }),
  ];
}

/** The licence information form: eight rows, prefilled from the information on file. */
export class OpenStoreBranchInfoViewModel extends ViewStateModel {
  readonly cellList = licenceRows();
  /** The "id" of the information on file, sent back as "mini_id". */
  miniId: number | null = null;

  async loadData(type: number): Promise<void> {
    const info = await OpenStoreRepository.getBranchInfo(type);
    Logger.debug(`getBranchInfo: ${JSON.stringify(info)}`, "OpenStore");
    // Set before the rows are filled, so the id is kept even if a row then fails to read. A reply
    // of null clears an id from an earlier load.
    this.miniId = info === null ? null : readInt(info, "id");
    prefillCells(this.cellList, info);
  }

  /** Sends the form; resolves with the signing address of the reply. */
  async submit(): Promise<string | null> {
    const params = submitParams(this.cellList);
    // Without an id the key is left out rather than sent as null.
    if (this.miniId !== null) params.mini_id = this.miniId;
    const reply = await LmrNetRepository.subMiniBranchInfo(params);
    // No reply, no address and an address that is not text all resolve as null here; the
    // self-platform form rejects the last of these.
    const url = reply?.branch_sign_url ?? null;
    return typeof url === "string" ? url : null;
  }
}
