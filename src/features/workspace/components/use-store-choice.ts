import { useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { chooseBranch } from "@/features/branches";
import type { StoreWorkspaceOrderViewmodel } from "../view-models/store-workspace-order-viewmodel";

/**
 * The store part of a brand list's header: the picked store's mini-program name ("全部门店"
 * before a pick), and the chooser, whose pick the list keeps and reloads for. A failed store
 * list is toasted and changes nothing.
 */
export function useStoreChoice(viewModel: StoreWorkspaceOrderViewmodel): {
  text: string;
  onChoose: () => void;
} {
  const page = usePageContext();
  const [branch, setBranch] = useState(viewModel.selectedBranch);
  const choose = async () => {
    const picked = await chooseBranch(page);
    if (picked === null) return;
    viewModel.setSelectedBranch(picked);
    setBranch(picked);
  };
  return {
    text: branch === null ? "全部门店" : (branch.miniName ?? ""),
    onChoose: () => void choose(),
  };
}
