import { ViewStateModel } from "./view-state-model";

/** A view model with a list that pages read directly. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  readonly list: T[] = [];

  /** The first load: busy, then a refresh that clears the list when it fails. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh(true);
  }

  abstract refresh(init?: boolean): Promise<T[] | null>;
}
