import { BaseViewModel } from "./base-view-model";

/** The base of the paged shop-tool view models: 15 rows a page, pages counted from 1. */
export class BasePageViewModel extends BaseViewModel {
  static readonly pageSize = 15;
  readonly pageSize = BasePageViewModel.pageSize;
  /** The page last asked for. */
  pageNum = 1;
}
