/**
 * A test-only page, outside the module's bundle: the module starts as the host opens it, then
 * a stand-in of the menu pages is pushed above its first page, with the entries of the
 * menu-photo import (the guide with "立即使用" for either menu, and the guide without it), so
 * the browser tests can run the road from the guide to the dishes' result page.
 */

import { modulePage } from "@/core/navigation/open-page";
import { main } from "../../src/app/startup";
import { pushPage } from "../../src/core/navigation/navigator";
import { NavigatorUtils } from "../../src/core/navigation/navigator-utils";
import { ocrHintImageUrl } from "../../src/pages/common/menu-photo/ocr-hint-image-url";
import { CVNAppBar } from "../../src/ui/app-bar";
import "./menu-photo.css";

const entries = [
  { label: "外卖菜单 · 拍照录品", sceneType: 1, showButton: true },
  { label: "堂食菜单 · 拍照录品", sceneType: 2, showButton: true },
  { label: "使用说明", sceneType: 1, showButton: false },
];

function MenuPhotoHarness() {
  return (
    <div className="harness">
      <CVNAppBar title="菜单管理" onBackPressed={NavigatorUtils.pop} />
      <div className="harness__entries">
        {entries.map(({ label, sceneType, showButton }) => (
          <button
            key={label}
            type="button"
            className="harness__entry"
            onClick={() =>
              void NavigatorUtils.NavigatorRouter(
                modulePage("FirstUseOcrHintPage", { imageUrl: ocrHintImageUrl(), showButton, sceneType }),
              )
            }
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

await main();
void pushPage(<MenuPhotoHarness />, { name: "MenuPhotoHarness" });
