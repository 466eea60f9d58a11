import type { BranchViewModel } from "../view-models/branch-view-model";
import type { MineIncomeVM } from "../view-models/mine-income-vm";

// The pickers (with the animation library they bring) load apart from the page, after its first paint.
export const loadCascadePicker = () =>
  import("antd-mobile/es/components/cascade-picker").then((m) => m.default);
export const loadPicker = () => import("antd-mobile/es/components/picker").then((m) => m.default);

/** One column of names; resolves with the chosen row's place, or null. */
async function pickName(names: readonly unknown[]): Promise<number | null> {
  const Picker = await loadPicker();
  const value = await Picker.prompt({
    columns: [names.map((name, index) => ({ label: String(name), value: String(index) }))],
    confirmText: "确定",
    cancelText: "取消",
  });
  return value?.[0] == null ? null : Number(value[0]);
}

/** The month sheet (year, then month); a choice selects that month. */
export async function pickMonth(model: MineIncomeVM): Promise<void> {
  const data = model.monthsJsonString();
  if (data === null) return;
  const years = JSON.parse(data) as Array<Record<string, string[]>>;
  const options = years.map((entry) => {
    const [year, months] = Object.entries(entry)[0];
    return { label: year, value: year, children: months.map((month) => ({ label: month, value: month })) };
  });
  const CascadePicker = await loadCascadePicker();
  const value = await CascadePicker.prompt({ options, confirmText: "确定", cancelText: "取消" });
  if (value && value.length === 2) model.selectMonth(value.join("-"));
}

/** The bill-type sheet; a choice selects that type. */
export async function pickType(model: MineIncomeVM): Promise<void> {
  const data = model.typesJsonString();
  if (data === null) return;
  const [names] = JSON.parse(data) as string[][];
  const index = await pickName(names);
  if (index !== null) model.selectType(index);
}

/** The store sheet; resolves with the chosen row's place and name, or null. */
export async function pickStore(branchVM: BranchViewModel): Promise<{ index: number; name: string } | null> {
  const data = branchVM.pickerJsonString();
  if (data === null) return null;
  const [names] = JSON.parse(data) as string[][];
  const index = await pickName(names);
  return index === null ? null : { index, name: names[index] };
}
