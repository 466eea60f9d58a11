import { useEffect, useReducer, useRef, useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import type { StoreGateSaveOrUpdateModel } from "../models/store-gate-save-or-update-model";
import { StoreGateManagerViewModel } from "../view-models/store-gate-manager-view-model";
import { PickerSheet, PickerSheetRow } from "./picker-sheet";

export interface StoreGateListSheetProps {
  /** The stall the dish has now; null, 0 or an id not in the list ticks nothing. */
  selectedGateId?: number | null;
  /** Gets the ticked stall, or null when none is ticked, on "确定". */
  onSelected?: ((gate: StoreGateSaveOrUpdateModel | null) => void) | null;
  /** Closes the sheet: the close action of the bottom sheet that shows it. */
  close: () => void;
}

/**
 * The stall of a dish: the store's stalls, one of them ticked at most. "确定" hands back the
 * ticked stall (null for none) once the stalls have loaded; before that, or after a failed
 * load, it closes like "取消", so the dish keeps the stall it has.
 */
export function StoreGateListSheet({
  selectedGateId = null,
  onSelected = null,
  close,
}: StoreGateListSheetProps) {
  const page = usePageContext();
  const [viewModel] = useState(() => new StoreGateManagerViewModel());
  const selectedGate = useRef<StoreGateSaveOrUpdateModel | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load when the sheet opens
  useEffect(() => {
    let open = true;
    viewModel.list = [];
    viewModel.getGateList().then(
      () => {
        if (!open) return;
        if (selectedGateId !== null) {
          for (const gate of viewModel.list) {
            if (gate.gateId !== selectedGateId) continue;
            gate.isSelected = true;
            selectedGate.current = gate;
          }
        }
        setLoaded(true);
      },
      (error: unknown) => {
        if (open) page.toastFailure(error);
      },
    );
    return () => {
      open = false;
    };
  }, [viewModel]);

  const tap = (gate: StoreGateSaveOrUpdateModel) => {
    const current = selectedGate.current;
    if (current !== null && current.gateId === gate.gateId) {
      current.isSelected = false;
      selectedGate.current = null;
    } else {
      for (const item of viewModel.list) item.isSelected = false;
      gate.isSelected = true;
      selectedGate.current = gate;
    }
    rebuild();
  };

  const confirm = () => {
    if (loaded) onSelected?.(selectedGate.current);
    close();
  };

  return (
    <PickerSheet title="出单打印机" onCancel={close} onConfirm={confirm}>
      {viewModel.list.map((gate) => (
        <PickerSheetRow
          key={gate.index}
          name={gate.gateName}
          selected={gate.isSelected === true}
          onTap={() => tap(gate)}
        />
      ))}
    </PickerSheet>
  );
}

/** Shows the stall sheet at the bottom of the screen, 300 high; resolves when it has closed. */
export function showStoreGateListSheet(props: Omit<StoreGateListSheetProps, "close"> = {}): Promise<void> {
  return showModalBottomSheet((close) => <StoreGateListSheet {...props} close={close} />, {
    height: 300,
    name: "StoreGateListSheet",
  });
}
