import { field, type ModelOf, model } from "@/core/json";

const stepFields = {
  /** Sent with the step; the steps are shown in the order of the list. */
  listOrder: field.int("list_order"),
  title: field.text("title"),
  desc: field.text("desc"),
  /** The action's caption; empty or null means no action. */
  button: field.text("button"),
  /** The action's target: a "tel:", "mailto:", "smsto:" or "market:" link, or a jump URL of the module. */
  url: field.text("url"),
  /** 2 done; on the current step 1 is under review (no action) and 3 needs the merchant. */
  status: field.int("status"),
  /** 1 on the step the merchant is on. */
  isCurrent: field.int("is_current"),
};

/** One step of the opening of the online store. */
export type BranchStatusList = ModelOf<typeof stepFields>;
export const BranchStatusList = model(stepFields);

const progressFields = {
  isCreateMiniLimit: field.int("is_create_mini_limit"),
  /** Null elements stay null. */
  branchStatusList: field.listWithNulls("branchStatusList", BranchStatusList),
};

/** How far the opening of the online store has got. */
export type OpenStoreProgressModel = ModelOf<typeof progressFields>;
export const OpenStoreProgressModel = model(progressFields);
