/*
 * Loads the editions once the page is mounted and shows each as a card that leads to the edition's
 * own address. The list lives in the page's state and the cards hold none. A failed load is
 * toasted and leaves the page with its heading and no cards.
 */
import { useEffect, useState } from "react";
import versionBg0 from "@/assets/images/open_store_verson_bg_0.svg?no-inline";
import versionBg1 from "@/assets/images/open_store_verson_bg_1.svg?no-inline";
import { JumpService } from "@/core/navigation/jump-service";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import type { PlatformConfig, PlatformConfigListModel } from "../models/platform-config-list-model";
import { OpenStoreRepository } from "../open-store-repository";
import "./open-store-pages.css";

/**
 * `void` drops the jump's promise, so the card neither waits for the target page nor uses its
 * result.
 */
function EditionCard({ config }: { config: PlatformConfig }) {
  const picture = config.editionType === 1 ? versionBg1 : versionBg0;
  return (
    <button
      type="button"
      className="open-store-edition"
      onClick={() => {
        // A card without an address leads nowhere.
        if (config.url) void JumpService.jump(config.url);
      }}
    >
      <img className="open-store-edition__picture" src={picture} alt="" draggable={false} />
      <span className="open-store-edition__name">{config.editionName ?? ""}</span>
      <span className="open-store-edition__detail">{config.detail ?? ""}</span>
    </button>
  );
}

/** "智慧门店": the editions of the online store on offer; a card starts opening its edition. */
export function OnlineStoreSelectVersionPage() {
  const page = usePageContext();
  // Null until a reply arrives, and still null when the reply has no data; both render as an empty
  // list.
  const [configList, setConfigList] = useState<PlatformConfigListModel | null>(null);

  // Runs again if `page` changes. Each run has its own `live`, so a late reply to an earlier run
  // cannot overwrite the list of a newer one.
  useEffect(() => {
    let live = true;
    OpenStoreRepository.platformConfig()
      .then((model) => {
        if (live) setConfigList(model);
      })
      .catch((error: unknown) => {
        // Checked here too, so a failure that arrives after leaving does not toast over another
        // page.
        if (live) page.toastFailure(error);
      });
    return () => {
      live = false;
    };
  }, [page]);

  return (
    <div className="open-store-page">
      <CVNAppBar title="智慧门店" titleColor="#333333" onBackPressed={page.back} />
      <div className="open-store-page__scroll">
        <h2 className="open-store-page__heading">请选择开通智慧门店的版本</h2>
        {(configList?.list ?? []).map((config, index) =>
          // A null element of the list is no card.
          config === null ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards keep the server's order and no state
            <EditionCard key={index} config={config} />
          ),
        )}
      </div>
    </div>
  );
}
