import { field, type JsonObject, type ModelOf, model } from "@/core/json";

const itemFields = {
  branchId: field.int("branch_id"),
  brandId: field.int("brand_id"),
  branchType: field.int("branch_type"),
  miniName: field.text("mini_name"),
  branchName: field.text("branch_name"),
};

/** One store of a brand; `isSelected` is the chooser's own mark, never read from the reply. */
export type BranchListItem = ModelOf<typeof itemFields> & { isSelected: boolean };

const itemReader = model(itemFields);

export const BranchListItem = {
  fromJson: (json: unknown): BranchListItem => ({ ...itemReader.fromJson(json), isSelected: false }),
  toJson: (value: BranchListItem): JsonObject => itemReader.toJson(value),
};

const fields = { list: field.list("list", BranchListItem) };
/** The stores of the signed-in brand. */
export type BranchListModel = ModelOf<typeof fields>;

/** Read and written as {"list": […]}, each store in the backend's keys. */
export const BranchListModel = model(fields);

/** The stores' ids as activity requests send them ("branch_ids"): in the order given, joined by ","; "" for none. */
export function joinBranchIds(branches: readonly BranchListItem[] | null): string {
  return (branches ?? []).flatMap((branch) => (branch.branchId === null ? [] : [branch.branchId])).join(",");
}
