/*
 * Shows and edits the store's stalls. The view model holds the list as plain mutable objects, so
 * handlers change it directly and then force a render; React state tracks just the progress of
 * loading. Adding and saving wait for a successful load, and a failed load offers a reload. Saving
 * sends the whole list, closes the page on success and keeps the edits on failure. Refs track
 * whether the page is open and whether a save is running, since callbacks need the present value
 * and not that of an older render.
 */
import { Toast } from "antd-mobile";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { PlatformPlugin } from "@/core/bridge/platform-plugin";
import { failureMessage } from "@/core/errors/failure-message";
import { usePageContext } from "@/core/navigation/page-context";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { failureText } from "@/core/view-state/view-state-model";
import { CVNAppBar } from "@/ui/app-bar";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { LoadFailure } from "@/ui/load-failure";
import { showPrinterListCloudSelect } from "../components/printer-list-cloud-select";
import type { StoreGateSaveOrUpdateModel } from "../models/store-gate-save-or-update-model";
import { StoreGateManagerViewModel } from "../view-models/store-gate-manager-view-model";
import "./store-gate-manager-page.css";

/** A store keeps at most this many stalls. */
const MAX_GATES = 10;
/**
 * Limits what is typed into the name field; a longer name that comes from the backend is shown
 * uncut.
 */
const MAX_NAME_LENGTH = 10;

/** A card's key for the life of the page: the stall object itself, whatever its place. */
const cardKeys = new WeakMap<StoreGateSaveOrUpdateModel, number>();
let nextCardKey = 1;
/**
 * The stall id cannot serve as key because added stalls all have id 0, and the index cannot
 * because removals renumber it: the next card would take over the removed card's input. The map is
 * weak, so it does not keep dropped stalls alive.
 */
function cardKey(gate: StoreGateSaveOrUpdateModel): number {
  let key = cardKeys.get(gate);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(gate, key);
  }
  return key;
}

/**
 * "档口管理": the store's kitchen stalls, each with a name and the cloud printers that issue
 * its tickets. Stalls are added, removed and edited in memory and saved as a whole with
 * "保存", which closes the page; the back arrow drops every edit.
 */
type LoadState = { kind: "loading" } | { kind: "loaded" } | { kind: "failed"; error: unknown };

/**
 * Reporting is best effort: a failing report is swallowed, so it cannot cause an unhandled
 * rejection on top of the load failure. A thrown value that is not an Error is reported with an
 * empty stack.
 */
function reportLoadFailure(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  PlatformPlugin.reportError(failureText(error), stack).catch(() => undefined);
}

export function StoreGateManagerPage() {
  const page = usePageContext();
  const [viewModel] = useState(() => new StoreGateManagerViewModel());
  // Changes inside the view model are invisible to React, so every handler that edits the list has
  // to call this afterwards or the cards stay as they were.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [load, setLoad] = useState<LoadState>({ kind: "loading" });
  const saving = useRef(false);
  const open = useRef(true);

  // Editing waits for the stored stalls: a stall added before they arrive would be wiped out,
  // and a save without them would overwrite stalls the merchant cannot see.
  const loadList = useCallback(() => {
    setLoad({ kind: "loading" });
    viewModel.getGateList().then(
      () => {
        if (open.current) setLoad({ kind: "loaded" });
      },
      (error: unknown) => {
        // The failure is reported even when the page has been left; just the state change is
        // skipped then.
        reportLoadFailure(error);
        if (open.current) setLoad({ kind: "failed", error });
      },
    );
  }, [viewModel]);

  useEffect(() => {
    // Set again here and not just in the initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same refs in development.
    open.current = true;
    loadList();
    return () => {
      open.current = false;
    };
  }, [loadList]);

  const loaded = load.kind === "loaded";

  const addGate = () => {
    hideKeyboard();
    if (!loaded) return;
    // Counts the stalls still listed. A removed stall leaves the list, so its place is free at
    // once, even before the deletion is saved.
    if (viewModel.list.length >= MAX_GATES) {
      Toast.show({ content: "最多不能超过10个" });
      return;
    }
    viewModel.addGateItemModel();
    rebuild();
  };

  const removeGate = (gate: StoreGateSaveOrUpdateModel) => {
    viewModel.removeGateItemModel(gate);
    rebuild();
  };

  const choosePrinters = (gate: StoreGateSaveOrUpdateModel) => {
    // Two quick taps would otherwise stack two sheets for the same stall.
    if (FastClickUtils.isFastClick()) return;
    hideKeyboard();
    void showPrinterListCloudSelect({
      list: gate.printerIds,
      onSelected: (printers) => {
        // Confirming with nothing ticked turns a null list into an empty one, and the two are
        // saved differently, as null and []. The array is then emptied and refilled in place, so
        // the printers handed in must be in a different array.
        gate.printerIds ??= [];
        gate.printerIds.length = 0;
        gate.printerIds.push(...printers);
        rebuild();
      },
    });
  };

  const save = async () => {
    // The ref changes immediately, so a second tap before the next render is stopped as well;
    // state would still show the old value there.
    if (saving.current || !loaded) return;
    // One stall with a null or empty name holds back the whole save. Added stalls start without a
    // name, so they have to be filled in or removed first.
    if (viewModel.list.some((gate) => gate.gateName === null || gate.gateName === "")) {
      Toast.show({ content: "请完善档口配置" });
      return;
    }
    saving.current = true;
    try {
      await viewModel.saveOrUpdate();
    } catch {
      // Cleared on failure alone, to allow another try with the same edits.
      saving.current = false;
      page.toast("保存失败");
      return;
    }
    // Left while the save ran: the save is done, but this page no longer speaks or closes.
    page.toast("保存成功");
    // The page stays inert while it closes.
    page.pop();
  };

  return (
    <div className="gate-manager">
      <CVNAppBar
        title="档口管理"
        actionName="保存"
        onActionPressed={() => void save()}
        onBackPressed={() => page.popToRoot()}
      />
      <div className="gate-manager__body">
        {load.kind === "failed" ? (
          <LoadFailure message={failureMessage(load.error)} onReload={loadList} />
        ) : null}
        <ul className="gate-manager__cards">
          {viewModel.list.map((gate) => (
            <GateCard
              key={cardKey(gate)}
              gate={gate}
              onNameChange={(name) => {
                // The input is controlled by the stall's name, so without the render that follows,
                // the typed character would be taken back.
                gate.gateName = name;
                rebuild();
              }}
              onRemove={() => removeGate(gate)}
              onChoosePrinters={() => choosePrinters(gate)}
            />
          ))}
        </ul>
        <div className="gate-manager__bottom">
          <button type="button" className="gate-manager__add" onClick={addGate} disabled={!loaded}>
            添加档口
          </button>
          <p className="gate-manager__note">无档口的商品未填写打印机的档口，默认为第一个打印机出单</p>
        </div>
      </div>
    </div>
  );
}

interface GateCardProps {
  gate: StoreGateSaveOrUpdateModel;
  onNameChange: (name: string) => void;
  onRemove: () => void;
  onChoosePrinters: () => void;
}

/**
 * Draws one card from the stall without keeping state of its own. Index 0 is titled 档口1. Printer
 * names are joined with a space after each, so 云打印机102 and a printer without a name give "云打印机102
 * 未知 ", and a null printer list gives an empty text.
 */
function GateCard({ gate, onNameChange, onRemove, onChoosePrinters }: GateCardProps) {
  const title = `档口${gate.index + 1}`;
  const printerNames = (gate.printerIds ?? []).map((printer) => `${printer.printerName ?? "未知"} `).join("");
  return (
    <li className="gate-card" aria-label={title}>
      <div className="gate-card__header">
        <h3 className="gate-card__title">{title}</h3>
        <button type="button" className="gate-card__delete" onClick={onRemove}>
          删除
        </button>
      </div>
      <label className="gate-card__name-row">
        <span className="gate-card__required">*</span>
        <span className="gate-card__label">档口名称</span>
        <input
          className="gate-card__name"
          type="text"
          value={gate.gateName ?? ""}
          maxLength={MAX_NAME_LENGTH}
          aria-label="档口名称"
          onChange={(event) => onNameChange(event.target.value)}
        />
      </label>
      <button type="button" className="gate-card__printers" onClick={onChoosePrinters}>
        <span className="gate-card__label">出单打印机</span>
        <span className="gate-card__printer-names">{printerNames}</span>
      </button>
    </li>
  );
}
