import { Button, Toast } from "antd-mobile";
import { type FormEvent, useRef } from "react";
import { PlatformPlugin } from "@/core/bridge/platform-plugin";
import { HostStorageKeys } from "@/core/bridge/storage-keys";
import { HttpUtils } from "@/core/http/http-utils";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import "./network-setting-page.css";

/**
 * The developer proxy page ("网络设置"): the text submitted in the field (the keyboard's done
 * key) becomes the HTTP client's proxy and is stored in the host, from where start-up applies
 * it on every later start. Typing alone sets nothing.
 */
export function NetworkSetting() {
  const page = usePageContext();
  // The submitted text; null until the field has been submitted.
  const value = useRef<string | null>(null);

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    value.current = String(new FormData(event.currentTarget).get("proxy") ?? "");
  };

  const apply = () => {
    const text = String(value.current);
    Toast.show({ content: `代理设置：${text}` });
    HttpUtils.settingProxy(text);
    // Nothing submitted is stored as the text "null", which start-up ignores like an empty one.
    PlatformPlugin.setStorage(HostStorageKeys.networkProxy, text).catch((error: unknown) =>
      Logger.warn(error, "NetworkSetting"),
    );
  };

  return (
    <div className="network-setting">
      <CVNAppBar title="网络设置" onBackPressed={page.back} />
      <form className="network-setting__row" onSubmit={onSubmit}>
        <label className="network-setting__label" htmlFor="network-setting-proxy">
          网络代理配置
        </label>
        <input
          id="network-setting-proxy"
          className="network-setting__input"
          name="proxy"
          type="text"
          inputMode="url"
          enterKeyHint="done"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder="xxxx.x.x.xxx:8888"
        />
        <Button className="network-setting__button" color="primary" size="small" onClick={apply}>
          设置
        </Button>
      </form>
      <p className="network-setting__note">
        按键盘上的“完成”确认输入，再点“设置”。代理地址保存在宿主中，每次启动时交给网络客户端；
        网页无法让自己的请求经过代理，只有能应用代理的运行环境（例如宿主为 WebView 设置代理）才会经代理转发。
      </p>
    </div>
  );
}
