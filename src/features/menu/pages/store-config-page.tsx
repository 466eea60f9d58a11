/*
 * Draws two picture buttons that lead to the store's menus. They open different page names,
 * `SmartBranchMeunManagerPage` for dine-in and `StoreMeunManagerPage` for takeaway, and pass the
 * matching `sceneType`. Name and scene have to be changed together.
 */
import { assetImage } from "@/assets/r";
import { openPage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { SceneType } from "../store-manage-repository";

/** "门店管理": the entry to the dine-in and the takeaway menu. */
export function StoreConfigPage() {
  const page = usePageContext();
  return (
    <div style={{ minHeight: "100%", background: "#ffffff" }}>
      <CVNAppBar
        title="门店管理"
        titleColor="#333333"
        backIcon={assetImage("assets/images/ic_arrow_back_black_2.png")}
        backText="首页"
        onBackPressed={page.back}
      />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 15 }}>
        <button
          type="button"
          aria-label="堂食菜单"
          style={pictureButton}
          onClick={() => void openPage("SmartBranchMeunManagerPage", { sceneType: SceneType.dineIn })}
        >
          <img src={assetImage("assets/images/sm_dinner_bg.png")} alt="" style={{ display: "block" }} />
        </button>
        <div style={{ height: 20 }} />
        <button
          type="button"
          aria-label="外卖菜单"
          style={pictureButton}
          onClick={() => void openPage("StoreMeunManagerPage", { sceneType: SceneType.takeaway })}
        >
          <img src={assetImage("assets/images/sm_takeout_bg.png")} alt="" style={{ display: "block" }} />
        </button>
      </div>
    </div>
  );
}

/**
 * Strips the browser's button look so that only the picture shows. It may stand below the
 * component because it is read on rendering, after the module has loaded. `as const` keeps the
 * values as literal types and the object read-only.
 */
const pictureButton = { padding: 0, border: 0, background: "transparent", cursor: "pointer" } as const;
