import { CommonException } from "@/core/errors/common-exception";
import type { StoreMenuAttrModel } from "../models/store-menu-attr-model";
import { StoreMenuSpecRepository } from "../store-manage-repository";

export const MAX_ATTRS = 10;
export const MAX_ATTR_VALS = 10;

/** One attribute being edited: its record (changed in place) and the option being typed. */
export class StoreMenuAttrItem {
  /** The option typed but not added yet. */
  attrVal = "";

  constructor(readonly attrModel: StoreMenuAttrModel) {}

  static fromData(record: StoreMenuAttrModel): StoreMenuAttrItem {
    return new StoreMenuAttrItem(record);
  }

  static empty(): StoreMenuAttrItem {
    return new StoreMenuAttrItem({ attrId: 0, branchId: 0, attrName: "", attrValList: [] });
  }

  get name(): string {
    return this.attrModel.attrName ?? "";
  }

  set name(text: string) {
    this.attrModel.attrName = text;
  }

  /** Adds the typed option; the refusal's message, or null when added. */
  addSubAttrVal(): string | null {
    const list = this.attrModel.attrValList ?? [];
    this.attrModel.attrValList = list;
    if (list.length >= MAX_ATTR_VALS) {
      this.attrVal = "";
      return "最多添加10个属性";
    }
    if (this.attrVal === "") return "添加属性为空";
    if (list.some((val) => val.attrValName === this.attrVal)) {
      this.attrVal = "";
      return "不能添加重复属性";
    }
    list.push({ attrValId: 0, attrItemId: 0, attrValName: this.attrVal });
    this.attrVal = "";
    return null;
  }
}

/** What the quick-pick strip serves: an item's name field or its option field. */
export interface AttrFocus {
  item: StoreMenuAttrItem;
  field: "name" | "val";
}

/** The attribute editor's data: the store's attribute library and the attributes being edited. */
export class StoreMenuAttrViewmodel {
  selAttrList: StoreMenuAttrModel[] | null = null;
  readonly attrItemList: StoreMenuAttrItem[] = [];
  focusAttrItem: StoreMenuAttrItem | null = null;

  constructor(private readonly repository: typeof StoreMenuSpecRepository = StoreMenuSpecRepository) {}

  async loadSelAttrList(): Promise<void> {
    this.selAttrList = await this.repository.getAttrsList();
  }

  /** The strip's texts for the focused field, or null for no strip. */
  loadToolBarItems(focus: AttrFocus | null): string[] | null {
    if (this.selAttrList === null || focus === null) return null;
    const { item, field } = focus;
    if (field === "name") {
      this.focusAttrItem = item;
      return this.selAttrList.map((attr) => attr.attrName ?? "");
    }
    if (item.name === "") return null;
    const match = this.selAttrList.find((attr) => attr.attrName === item.name);
    if (!match) return null;
    this.focusAttrItem = item;
    return (match.attrValList ?? []).map((val) => val.attrValName ?? "");
  }

  /** Puts a strip text into the focused field: the name, or an option added at once (a refusal says nothing). */
  selectToolbarItem(focus: AttrFocus, text: string): void {
    if (focus.field === "name") focus.item.name = text;
    else {
      focus.item.attrVal = text;
      focus.item.addSubAttrVal();
    }
  }

  /**
   * Files every complete attribute (a name and at least one option) by name, skipping
   * incomplete ones, and answers the saved records with their ids. "属性不合法" when none is complete.
   */
  async saveAttr(): Promise<StoreMenuAttrModel[]> {
    const attributes = this.attrItemList
      .map((item) => item.attrModel)
      .filter((attr) => (attr.attrName ?? "") !== "" && (attr.attrValList ?? []).length > 0)
      .map((attr) => ({
        attr_name: attr.attrName,
        attr_val_list: (attr.attrValList ?? []).map((val) => val.attrValName),
      }));
    if (attributes.length === 0) throw new CommonException("属性不合法");
    return this.repository.saveAttrList(JSON.stringify(attributes));
  }
}
