import { lazy, Suspense, useEffect, useState } from "react";
import configNor from "@/assets/images/sm_config_nor.svg?no-inline";
import configSel from "@/assets/images/sm_config_sel.svg?no-inline";
import profileNor from "@/assets/images/sm_profile_nor.svg?no-inline";
import profileSel from "@/assets/images/sm_profile_sel.svg?no-inline";
import workspaceNor from "@/assets/images/sm_workspace_nor.svg?no-inline";
import workspaceSel from "@/assets/images/sm_workspace_sel.svg?no-inline";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { modulePage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { afterNextPaint } from "@/core/util/after-next-paint";
import { printLine } from "@/core/util/logger";
import type { Params } from "@/core/util/parse-route";
import { failureText } from "@/core/view-state/view-state-model";
import { lazyComponent } from "@/ui/lazy-component";
import { WORKSPACE_EDITIONS, type WorkspaceEdition, WorkspaceEditionProvider } from "../workspace-edition";
import "./store-manager-home-page.css";

// The workspace tab (its lists, cards, printing) and the balance check are not part of the tab
// bar: they load apart, so the bar and the opening tab draw first.
const StoreOrderListWrapperPage = lazy(() =>
  import("./store-order-list-wrapper-page").then((m) => ({ default: m.StoreOrderListWrapperPage })),
);

// The counts of waiting orders (their manager, with the single store's poll) and their badge come
// right after the tab bar is painted: the poll starts as soon as its code is there, and the badge
// shows its first counts, which the poll's first reply brings anyway. A brand's manager never polls.
const CountBadge = lazyComponent("CountBadge", () =>
  import("../components/count-badge").then((m) => m.CountBadge),
);
const takeOrderManager = (edition: WorkspaceEdition) =>
  import("../manager/store-workspace-order-manager").then(
    // The first use of the single store's manager starts the poll.
    ({ StoreWorkspaceOrderManager }) => void StoreWorkspaceOrderManager.forEdition(edition.name),
  );

const WORKSPACE_TAB = 1;

const tabs = [
  {
    label: "门店管理",
    nor: configNor,
    sel: configSel,
  },
  {
    label: "工作台",
    nor: workspaceNor,
    sel: workspaceSel,
  },
  {
    label: "我的门店",
    nor: profileNor,
    sel: profileSel,
  },
] as const;

/**
 * The first screen of either edition: the dashboard, the order workspace and the store's (or
 * the brand's) profile under a bottom tab bar. The tab bar is made first, alone: no code but its
 * own loads before it is on screen. Then the tabs are made and kept, so the workspace loads its
 * orders whichever tab is shown and a tab switch finds its tab ready; the workspace tab's icon
 * badges the waiting orders (a brand's are never counted). Once open it checks the delivery-fee
 * balance once and warns when it is short.
 */
export function StoreManagerHomePage({
  params,
  edition = WORKSPACE_EDITIONS.single,
}: {
  params?: Params | null;
  edition?: WorkspaceEdition;
}) {
  const page = usePageContext();
  const [currentIndex, setCurrentIndex] = useState(() =>
    edition.opensOnTarget && params?.target === "work" ? WORKSPACE_TAB : 0,
  );
  const [pages] = useState(() => [
    modulePage("StoreManagerPlanPage"),
    <StoreOrderListWrapperPage key="workspace" />,
    modulePage(edition.profilePage),
  ]);
  // Its import (some thirty files to preload) starts right after the first paint, not inside the
  // first render.
  useEffect(
    () =>
      afterNextPaint(() => {
        takeOrderManager(edition).catch((error: unknown) => printLine(`error: ${failureText(error)}`));
      }),
    [edition],
  );

  // The tabs made so far: none in the first render (the opening one's code would load beside the
  // bar's), all after the first paint, or one tapped before then.
  const [made, setMade] = useState(() => pages.map(() => false));
  useEffect(() => afterNextPaint(() => setMade(pages.map(() => true))), [pages]);

  useEffect(() => {
    let live = true;
    // Both editions recharge on the one page: the backend knows whose account it is.
    const goRecharge = () => void page.open("RechargePage");
    const cancel = afterNextPaint(() => {
      import("@/features/bills")
        .then(async ({ RechargeViewmodel, showVoerageShortage }) => {
          const rechargeVm = new RechargeViewmodel();
          await rechargeVm.checkAccountAmountStatus();
          if (live) showVoerageShortage(page, rechargeVm.checkAmountModel, goRecharge);
        })
        .catch((error: unknown) => printLine(`error: ${failureText(error)}`));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [page]);

  const select = (index: number) => {
    MiniStoreEventNotifyHelper.selectedTabItem.fire(index);
    setCurrentIndex(index);
    setMade((was) => (was[index] ? was : was.map((yes, at) => yes || at === index)));
  };

  return (
    <WorkspaceEditionProvider value={edition}>
      <div className="store-manager-home" data-testid="store-manager-home">
        <div className="store-manager-home__pages">
          {pages.map((page, index) => (
            <div key={tabs[index].label} className="store-manager-home__page" hidden={index !== currentIndex}>
              {/* A tab still loading its code leaves the others, and the tab bar, on screen. */}
              <Suspense fallback={null}>{made[index] ? page : null}</Suspense>
            </div>
          ))}
        </div>
        <div className="store-manager-home__bar" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === currentIndex}
              className="store-manager-home__tab"
              onClick={() => select(index)}
            >
              <span className="store-manager-home__icon">
                <img src={index === currentIndex ? tab.sel : tab.nor} alt="" width={24} height={24} />
                {index === WORKSPACE_TAB && made[index] && (
                  <Suspense fallback={null}>
                    <CountBadge
                      className="store-manager-home__badge"
                      pick={(count) =>
                        currentIndex === WORKSPACE_TAB ? 0 : count.newOrder + count.diningOrder
                      }
                    />
                  </Suspense>
                )}
              </span>
              <span className="store-manager-home__label">{tab.label}</span>
            </button>
          ))}
        </div>
      </div>
    </WorkspaceEditionProvider>
  );
}

/** The brand's home: the same home in the brand edition (a page of its own in the page table). */
export function BrandStoreManagerHomePage() {
  return <StoreManagerHomePage edition={WORKSPACE_EDITIONS.brand} />;
}
