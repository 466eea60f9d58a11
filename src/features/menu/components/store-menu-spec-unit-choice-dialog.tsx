/*
 * Lets the user pick a measuring unit from a two-column bottom sheet. `showUnitChoiceDialog` opens
 * the sheet and supplies `close`; the component keeps the picked group and unit in its own state,
 * and `getSpecUnitList` works out the right column from the picked group on each render. Nothing
 * reaches the caller until "完成", which closes the sheet and then calls `onConfirm`; "取消" only
 * closes it.
 */
import { useEffect, useState } from "react";
import { assetImage } from "@/assets/r";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import type { StoreMenuSpecConfigModel } from "../models/store-menu-spec-config-model";
import "./store-menu-spec-unit-choice-dialog.css";

export interface UnitChoice {
  key: string | null;
  val: string | null;
}

interface UnitChoiceProps {
  specConfig: StoreMenuSpecConfigModel | null;
  /**
   * The unit ticked when the sheet opens; null ticks none.
   */
  unit: string | null;
  onConfirm: (choice: UnitChoice) => void;
  close: () => void;
}

/** The units of the named group ("measure_val_list" of the first group of that name), or none. */
export function getSpecUnitList(config: StoreMenuSpecConfigModel | null, key: string | null): string[] {
  // A missing config or list counts as no groups, and an unknown name gives an empty list. A null
  // key matches a group whose own name is null.
  const group = (config?.list ?? []).find((item) => item.measureKeyName === key);
  // Null units are dropped, so ["份", null] gives ["份"], and the type guard narrows the result to
  // plain strings.
  return (group?.measureValList ?? []).filter((unit): unit is string => unit !== null);
}

/** The unit picker: groups on the left, their units on the right; "完成" hands back the group and unit. */
export function StoreMenuSpecUnitChoiceDialog({ specConfig, unit, onConfirm, close }: UnitChoiceProps) {
  const groups = specConfig?.list ?? [];
  // Both starting values are taken on the first render only; later props do not move the
  // selection.
  const [selectedKey, setSelectedKey] = useState<string | null>(groups[0]?.measureKeyName ?? null);
  const [selectedVal, setSelectedVal] = useState<string | null>(unit);
  const empty = groups.length === 0;

  // With no groups there is nothing to pick, so the sheet closes itself. This waits for an effect
  // because closing changes state outside this component, which must not happen during render.
  useEffect(() => {
    if (empty) close();
  }, [empty, close]);
  // Placed after the hooks, since React needs the same hooks to run on every render.
  if (empty) return null;

  return (
    <div className="unit-choice">
      <div className="unit-choice__header">
        <button type="button" onClick={close}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            close();
            // `val` is still null if the sheet opened without a unit and none was tapped.
            onConfirm({ key: selectedKey, val: selectedVal });
          }}
        >
          完成
        </button>
      </div>
      <div className="unit-choice__body">
        <div className="unit-choice__groups">
          {groups.map((group, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the table keeps its order while the sheet is open
              key={index}
              type="button"
              aria-pressed={group.measureKeyName === selectedKey}
              onClick={() => setSelectedKey(group.measureKeyName)}
            >
              {group.measureKeyName ?? ""}
            </button>
          ))}
        </div>
        <div className="unit-choice__units">
          {getSpecUnitList(specConfig, selectedKey ?? groups[0]?.measureKeyName ?? null).map((name) => (
            <button
              key={name}
              type="button"
              aria-pressed={name === selectedVal}
              onClick={() => setSelectedVal(name)}
            >
              <span>{name}</span>
              {name === selectedVal ? (
                <img src={assetImage("assets/images/ic_success_orange.png")} alt="" width={20} height={20} />
              ) : null}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The promise carries no choice; the picked unit arrives through `onConfirm` alone.
 */
export function showUnitChoiceDialog(props: Omit<UnitChoiceProps, "close">): Promise<void> {
  return showModalBottomSheet((close) => <StoreMenuSpecUnitChoiceDialog {...props} close={close} />, {
    name: "StoreMenuSpecUnitChoiceDialog",
    height: 344,
  });
}
