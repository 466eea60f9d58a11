import { useState } from "react";
import { popPage, popPageWithResult, popToRoot, pushPage } from "@/core/navigation/navigator";
import { textOf } from "@/core/util/logger";
import { CVNAppBar } from "./app-bar";
import { PlainButton } from "./plain-button";
import "./placeholder-page.css";

let mounts = 0;

export interface PlaceholderPageProps {
  name: string;
  args?: Record<string, unknown>;
}

/**
 * A stand-in page for the page-stack flows (the browser tests, the dev host): shows the name and
 * the arguments it was given. The mount number shows whether the page was built anew or kept its
 * state; the buttons exercise the page stack (a result for the page below, a page above, back to
 * the first).
 */
export function PlaceholderPage({ name, args }: PlaceholderPageProps) {
  const [mount] = useState(() => ++mounts);
  const [nextResult, setNextResult] = useState<string | null>(null);

  const openNext = async () => {
    const result = await pushPage(<PlaceholderPage name="PlaceholderPage" args={{ from: name }} />);
    setNextResult(result === null ? "无结果" : textOf(result));
  };

  return (
    <div className="placeholder-page" data-testid="placeholder-page" data-page={name}>
      <CVNAppBar title={name} onBackPressed={popPage} />
      <div className="placeholder-page__body">
        <h1 className="placeholder-page__name">{name}</h1>
        <p className="placeholder-page__note">此页面尚未开放</p>
        <pre className="placeholder-page__args" data-testid="placeholder-args">
          {JSON.stringify(args ?? {}, null, 2)}
        </pre>
        <p className="placeholder-page__mount" data-testid="placeholder-mount">
          实例 #{mount}
        </p>
        <div className="placeholder-page__actions">
          <PlainButton size="small" onClick={() => popPageWithResult({ page: name, mount })}>
            带结果返回
          </PlainButton>
          <PlainButton size="small" onClick={openNext}>
            打开下一页
          </PlainButton>
          <PlainButton size="small" onClick={() => popToRoot()}>
            回到第一页
          </PlainButton>
        </div>
        {nextResult !== null && (
          <p className="placeholder-page__result" data-testid="placeholder-result">
            下一页返回：{nextResult}
          </p>
        )}
      </div>
    </div>
  );
}
