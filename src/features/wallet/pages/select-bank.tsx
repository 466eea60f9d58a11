/*
 * Lets the user pick a bank from a searchable list and hands the pick back to the page that opened
 * this one. The view model holds the list and loads it, while the search text and the pick live in
 * the component's own state. The pick therefore outlasts any reload or search, and is handed over
 * through page.pop when the user confirms.
 */
import { Input } from "antd-mobile";
import { useState } from "react";
import { assetImage, R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { printLine } from "@/core/util/logger";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { RefreshView } from "@/ui/refresh-view";
import type { Item } from "../models/bank";
import { SelectBankVM } from "../view-models/select-bank-vm";
import "./wallet-pages.css";

/**
 * "选择银行卡": the banks with a search by name; "确定" answers the bank last tapped as
 * {name, logo} (both empty when none was tapped). The tick marks that bank wherever it is in
 * the list shown, and no row when the list does not hold it.
 */
export function SelectBank() {
  const page = usePageContext();
  const selectBankVM = useViewModel(
    () => new SelectBankVM(),
    (model) => void model.initData(),
  );
  // A copy of the tapped bank's fields, not its index or list item: a search replaces the list,
  // and the bank may be at another place in it or missing. Null means nothing was tapped yet.
  const [chosen, setChosen] = useState<{ name: string; logo: string; id: number | null } | null>(null);
  const [search, setSearch] = useState("");

  // Works without a choice too: the action's text is then grey, but a tap still closes the page
  // with an empty name and logo.
  const confirm = () => {
    const name = chosen?.name ?? "";
    printLine(`=====selectbank:${name}`);
    page.pop({ name, logo: chosen?.logo ?? "" });
  };

  const onSearch = (text: string) => {
    setSearch(text);
    // Takes the text passed in, since the search state still has the old value until the next
    // drawing. It runs on every change of the field, so replies can overtake one another, and the
    // newest search has to win. The magnifier button calls the same function to repeat the search
    // with the current text.
    void selectBankVM.setBankeName(text);
  };

  // Id and name must both match. Banks without an id all carry null there and are told apart by
  // name. A null row can be tapped, which stores an empty choice, but it is never ticked.
  const isChosen = (bank: Item | null) =>
    chosen !== null && bank !== null && bank.id === chosen.id && (bank.bank_name ?? "") === chosen.name;

  // While the model is busy the list and the search field are not drawn. Text and choice are kept
  // outside that part, so both are back when it is drawn again.
  return (
    <div className="wallet-page wallet-page--grey">
      <CVNAppBar
        title="选择银行卡"
        onBackPressed={page.back}
        actionName="确定"
        actionTextColor={chosen ? "#ff6d00" : "#cccccc"}
        onActionPressed={confirm}
      />
      <div className="wallet-page__body">
        {selectBankVM.busy ? null : (
          <RefreshView controller={selectBankVM.refreshController} onRefresh={() => selectBankVM.refresh()}>
            <div className="wallet-search">
              <Input
                className="wallet-search__input"
                value={search}
                onChange={onSearch}
                placeholder="请输入银行名称"
                aria-label="银行名称"
              />
              <span className="wallet-search__split" />
              <button type="button" className="wallet-search__icon" onClick={() => onSearch(search)}>
                <img src={assetImage("assets/images/sousuo.png")} alt="搜索" width={20} height={20} />
              </button>
            </div>
            <ul className="wallet-banks">
              {selectBankVM.list.map((bank, index) => (
                <li key={bank?.id ?? `null-${index}`}>
                  <button
                    type="button"
                    className="wallet-bank"
                    aria-pressed={isChosen(bank)}
                    onClick={() =>
                      setChosen({ name: bank?.bank_name ?? "", logo: bank?.logo ?? "", id: bank?.id ?? null })
                    }
                  >
                    {bank?.logo ? (
                      <img src={bank.logo} alt="" width={22} height={22} />
                    ) : (
                      <span className="wallet-bank__nologo" />
                    )}
                    <span className="wallet-bank__name">{bank?.bank_name ?? ""}</span>
                    <img
                      src={isChosen(bank) ? R.assetsImagesBankSelected : R.assetsImagesBankUnselect}
                      alt=""
                      width={20}
                      height={20}
                    />
                  </button>
                </li>
              ))}
            </ul>
          </RefreshView>
        )}
      </div>
    </div>
  );
}
