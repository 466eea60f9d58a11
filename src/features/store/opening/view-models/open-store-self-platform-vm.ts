/*
 * Holds the rows of the self-platform form, fills them from the server and sends them back in one
 * request. Unlike the licence form it keeps no id from the loaded information, so a submit carries
 * just the rows' keys. A failed request or an unreadable row rejects to the caller.
 */
import { JsonKindError } from "@/core/json";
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

const { textField } = OpenStoreBranchInfoCellType;

/** The self-platform form: five rows, prefilled from the information on file of type 1. */
export class OpenStoreSelfPlatformVM extends ViewStateModel {
  /**
   * The prefill writes into these same cells and the submit reads them, sending the keys in this
   * order.
   */
  readonly cellList = [
    contactMobileCell(),
    new OpenStoreBranchInfoCellInfoModel("mini_name", "门店名称", textField, {
      placeholder: "最多填写10个中文字",
    }),
    logoCell("门店logo", new ImageConfig({ maxW: 500, maxH: 500, maxLength: 256, ratio: 1.0 })),
    licenceCell("business_license", "营业执照", "（最多上传3张，单图不能超过4M）"),
    licenceCell("food_licenses", "食品经营许可证", "（最多上传3张，单图不超4M）"),
  ];

  async loadData(): Promise<void> {
    prefillCells(this.cellList, await OpenStoreRepository.getBranchInfo(1));
  }

  /** Sends the form; resolves with the authorisation address of the reply. */
  async submit(): Promise<string | null> {
    const reply = await LmrNetRepository.subSelfMiniBranchInfo(submitParams(this.cellList));
    const url = reply?.auth_url ?? null;
    // A missing address passes as null, but a number, say, rejects the submit, and the form hook
    // then shows a toast and stays on the form.
    if (url !== null && typeof url !== "string") {
      throw new JsonKindError("auth_url", "a text", url);
    }
    return url;
  }
}
