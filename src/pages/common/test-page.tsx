/*
 * Loads a list through the view model when mounted and moves from a waiting text to either an
 * empty text or a print button.
 */
import { type ReactNode, useEffect, useState } from "react";
import { assetImage } from "@/assets/r";
import type { BaseResult } from "@/core/http/base-result";
import { usePageContext } from "@/core/navigation/page-context";
import { printLine } from "@/core/util/logger";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import type { TestModel } from "./test-repository";
import "./test-page.css";
import { TestViewModel } from "./test-view-model";

/**
 * A null result exists only in the "done" state, so "still loading" and "loaded nothing" cannot be
 * confused.
 */
type Snapshot = { state: "waiting" } | { state: "done"; result: BaseResult<TestModel[]> | null };

/** The demo of the page, view-model and repository pattern. */
export function TestPage() {
  const page = usePageContext();
  const viewModel = useViewModel(() => new TestViewModel());
  const [snapshot, setSnapshot] = useState<Snapshot>({ state: "waiting" });

  useEffect(() => {
    // Closing the page during the 500 ms delay clears this flag, so the late reply neither prints
    // nor sets state.
    let live = true;
    void viewModel.getListData().then((result) => {
      if (!live) return;
      if (result) printLine(`===========${result.message}`);
      setSnapshot({ state: "done", result });
    });
    return () => {
      live = false;
    };
  }, [viewModel]);

  // The button's tap drops the reply: the view model's counter advances from 1 to 2, but nothing
  // is printed or redrawn.
  let body: ReactNode;
  if (snapshot.state === "waiting") body = "加载中。。。";
  else if (snapshot.result === null) body = "无数据";
  else
    body = (
      <button type="button" className="test-page__print" onClick={() => void viewModel.getListData()}>
        <img src={assetImage("assets/images/ic_printer.png")} alt="打印" width={40} height={40} />
      </button>
    );

  return (
    <div className="test-page">
      <CVNAppBar title="框架测试" onBackPressed={page.back} />
      <div className="test-page__body" data-testid="test-page-body">
        {body}
      </div>
    </div>
  );
}
