import { useEffect, useRef, useState } from "react";
import shareQrcodeBg from "@/assets/images/ic_bg_merchant_share_qrcode.svg?no-inline";
import btnMore from "@/assets/images/ic_btn_more.svg?no-inline";
import { PlatformNavigator } from "@/core/bridge/platform-navigator";
import { PlatformPlugin } from "@/core/bridge/platform-plugin";
import { HostStorageKeys } from "@/core/bridge/storage-keys";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { Logger, printLine } from "@/core/util/logger";
import { preloadable } from "@/core/util/preloadable";
import { CVNAppBar } from "@/ui/app-bar";
import { readMerchantInfo } from "./merchant-info";
import "./qrcode-share-page.css";

// The save sheet (with the animation library) and the poster's capture are not drawn before a
// tap on "保存": they load after the first paint.
const actionSheet = preloadable(() =>
  import("antd-mobile/es/components/action-sheet").then((m) => m.default),
);
const savePoster = preloadable(() => import("./save-poster"));

const warn = (error: unknown) => Logger.warn(error, "QRCodeShare");

/** The title shown until the host's merchant information has been read. */
const PLACEHOLDER_TITLE = "Hello, 世界！";

/** Leaves through the host: the page is the container's own, not a page of the module's stack. */
function closeContainer(): void {
  PlatformNavigator.pop().then((reply) => printLine(reply), warn);
}

/** The poster of the shop's mini-program code, which the merchant can save into the photo album. */
export function MyHomePage() {
  const [qrcode, setQrcode] = useState("");
  const [title, setTitle] = useState<string | null>(PLACEHOLDER_TITLE);
  const area = useRef<HTMLDivElement>(null);
  usePreloadAfterPaint(actionSheet.load, savePoster.load);

  useEffect(() => {
    let live = true;
    const _getQrCodeImageUrl = async () => {
      const info = readMerchantInfo(await PlatformPlugin.getStorage(HostStorageKeys.merchantInfo));
      if (!live || info === null) return;
      setQrcode(info.qrcode ?? "");
      setTitle(info.title);
    };
    _getQrCodeImageUrl().catch(warn);
    return () => {
      live = false;
    };
  }, []);

  const showSaveDialog = () => {
    actionSheet.use(
      (ActionSheet) =>
        ActionSheet.show({
          actions: [{ key: "save", text: "保存到相册" }],
          cancelText: "取消",
          closeOnAction: true,
          onAction: () => {
            const poster = area.current;
            if (!poster) return;
            savePoster.use(
              ({ saveQrCodeImageToDICM }) => void saveQrCodeImageToDICM(poster, title ?? ""),
              warn,
            );
          },
        }),
      warn,
    );
  };

  return (
    <div className="qrcode-share">
      <CVNAppBar
        title="店铺小程序码"
        titleColor="#333333"
        actionName="保存"
        actionImage={btnMore}
        onActionPressed={showSaveDialog}
        onBackPressed={closeContainer}
      />
      <div ref={area} className="qrcode-share__area" data-testid="qrcode-poster">
        <div className="qrcode-share__poster">
          <img className="qrcode-share__background" src={shareQrcodeBg} alt="" draggable={false} />
          <div className="qrcode-share__content">
            <div className="qrcode-share__code">
              {qrcode !== "" && (
                // The poster is captured to a canvas: the picture must come with CORS.
                <img src={qrcode} crossOrigin="anonymous" alt="店铺小程序码" width={200} height={200} />
              )}
            </div>
            {title !== null && <p className="qrcode-share__title">{title}</p>}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The first page of the host route "/mini-qrcode". */
export function QRCodeSharePage() {
  return <MyHomePage />;
}
