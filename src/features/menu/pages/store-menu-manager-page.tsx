import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { assetImage } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { useBusEvent } from "@/core/events/use-bus-event";
import { usePageContext } from "@/core/navigation/page-context";
import { afterNextPaint } from "@/core/util/after-next-paint";
import { withoutNulls } from "@/core/util/without-nulls";
import { useModelChanges, useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { LoadFailure } from "@/ui/load-failure";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { editDish } from "../menu-jumps";
import type { SkuList } from "../models/store-sku-model";
import { SceneType, StoreManageRepository } from "../store-manage-repository";
import {
  type SearchResultItem,
  StoreManagerGoodsViewmodel,
} from "../view-models/store-manager-goods-viewmodel";
import { showMenuAddSheet } from "./menu-add-sheet";
import { CategoryColumn, GoodsColumn } from "./menu-columns";
import { type MenuPageEdition, pageEditions, singleStorePageOf } from "./menu-page-editions";
import { MenuSearchBar } from "./menu-search-bar";
import { StoreManagerGuidancePage } from "./store-manager-guidance-page";
import { StoreManagerSearchResultPage } from "./store-manager-search-result-page";
import { useStoreShelfChoice } from "./use-store-shelf-choice";
import "./store-menu-manager-page.css";

export interface MenuManagerPageProps {
  /** 1 takeaway, 2 dine-in; the brand menu is opened with 1. */
  sceneType: number;
}

/** The takeaway menu page. */
export function StoreMeunManagerPage({ sceneType = SceneType.takeaway }: Partial<MenuManagerPageProps>) {
  return <MenuManagerPage sceneType={sceneType} page={singleStorePageOf(sceneType)} />;
}

/** The dine-in menu page. */
export function SmartBranchMeunManagerPage({ sceneType = SceneType.dineIn }: Partial<MenuManagerPageProps>) {
  return <MenuManagerPage sceneType={sceneType} page={singleStorePageOf(sceneType)} />;
}

/** The brand menu of a chain's head office: one menu for all its stores, put on the shelf store by store. */
export function BrandStoreMeunManagerPage({ sceneType = SceneType.takeaway }: Partial<MenuManagerPageProps>) {
  return <MenuManagerPage sceneType={sceneType} page={pageEditions.brand} />;
}

/**
 * "门店管理": the categories on the left, the chosen category's dishes on the right, and the
 * roads to category management, batch edit, adding a dish, search and (the single store's)
 * importing the other scene's menu. Every menu change on the bus reloads it.
 */
function MenuManagerPage({ sceneType, page }: MenuManagerPageProps & { page: MenuPageEdition }) {
  const viewModel = useViewModel(
    () => new StoreManagerGoodsViewmodel(sceneType, new StoreManageRepository(page.edition)),
  );
  const context = usePageContext();
  useModelChanges(viewModel.categories);
  // A long menu, a category's dishes and the search results are drawn after the urgent update
  // (the tapped category, the typed text), each in work React can interrupt.
  const categories = useDeferredValue(viewModel.categories.value);
  // The field's text lives in the search bar; the page hears it in a transition.
  const [searchText, setSearchText] = useState("");
  const [searching, setSearching] = useState(false);
  const [selected, setSelected] = useState(0);
  const keyword = useDeferredValue(searchText);
  const showResults = useDeferredValue(searching);
  const results = useMemo(
    () => (showResults ? viewModel.searchSkus(keyword, categories) : NO_RESULTS),
    [viewModel, showResults, keyword, categories],
  );
  const goodsScroll = useRef<HTMLDivElement | null>(null);
  const addButton = useRef<HTMLButtonElement | null>(null);

  const load = useCallback(async () => {
    // A reload that fails leaves the menu on screen, and says why.
    if ((await viewModel.loadData()) === "failed" && viewModel.loaded) viewModel.showErrorMessage(context);
  }, [viewModel, context]);
  useBusEvent(MiniStoreEventNotifyHelper.menuAddNotify, () => void load());

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The tap that opens the page only draws its frame; the load and the guidance check (their
    // requests and bridge calls) start once that frame is on screen.
    const cancel = afterNextPaint(() => {
      void load();
      void viewModel.showGuidancePage().then((show) => {
        if (!show || !open) return;
        timer = setTimeout(() => {
          const button = addButton.current;
          if (!open || !button) return;
          const { left, top } = button.getBoundingClientRect();
          void context.push(<StoreManagerGuidancePage offset={{ x: left, y: top }} />, {
            transparent: true,
            name: "StoreManagerGuidancePage",
          });
        });
      });
    });
    return () => {
      open = false;
      cancel();
      clearTimeout(timer);
    };
  }, [viewModel, context, load]);

  const importMenu = (question: NonNullable<MenuPageEdition["importMenu"]>) => {
    const dialog = CVNShowDialog.show("否", {
      title: question.title,
      content: question.text,
      actionName: "是",
      dismissible: false,
      onPressed: () => {
        dialog.close();
        LoadingOverlay.show("");
        viewModel.skuBatchCopy().then(
          (message) => {
            LoadingOverlay.dismiss();
            if (message) context.toast(message);
          },
          (error: unknown) => {
            LoadingOverlay.dismiss();
            context.toastFailure(error);
          },
        );
      },
    });
  };

  const chooseStores = useStoreShelfChoice(viewModel, context);
  const shelf = useCallback(
    (sku: SkuList, online: boolean) => {
      if (page.shelf === "stores") chooseStores(sku, online);
      else void viewModel.onlineOrPutawaySku(sku, online);
    },
    [viewModel, page, chooseStores],
  );
  const edit = useCallback((sku: SkuList) => void editDish(sku, sceneType, page.edition), [sceneType, page]);

  const index = viewModel.categoryIndex(selected, categories);
  // A reload with fewer categories selects the last one, and keeps it so: a later reload with
  // more does not jump back to the category selected before.
  if (index !== selected) setSelected(index);
  const deferredIndex = useDeferredValue(index);
  const shownIndex = viewModel.categoryIndex(deferredIndex, categories);
  const hasMenu = categories !== null && categories.length > 0;
  // Drawn with the categories it goes with: an empty list before the first load is no menu yet.
  const menuLoaded = useDeferredValue(viewModel.loaded);
  const shownDishes = hasMenu ? categories[shownIndex].skuList : null;
  const dishes = useMemo(() => withoutNulls(shownDishes ?? NO_DISHES), [shownDishes]);
  const { importMenu: question } = page;

  return (
    <div className="menu-page">
      <CVNAppBar
        title="门店管理"
        actionName={question ? "导入菜单" : undefined}
        actionTextColor="#ff6d00"
        onActionPressed={question ? () => importMenu(question) : undefined}
        onBackPressed={context.back}
      />
      <MenuSearchBar onText={setSearchText} onSearching={setSearching} />
      <div className="menu-page__strip" />
      <div className="menu-page__stage">
        {/* The menu stays mounted (its rendering skipped) under the search results: showing
            them draws only the results' rows, and going back only paints the menu again. */}
        <div
          className={showResults ? "menu-page__body menu-page__body--covered" : "menu-page__body"}
          inert={showResults}
        >
          <div className="menu-page__tools">
            <button type="button" onClick={() => page.openCategoryManager(sceneType)}>
              管理分类 <img src={assetImage("assets/images/ic_meun_manager.png")} alt="" />
            </button>
            <button type="button" onClick={() => page.openBatchEdit(viewModel)}>
              批量编辑 <img src={assetImage("assets/images/ic_goods_edit_batch.png")} alt="" />
            </button>
            <button type="button" ref={addButton} onClick={() => showMenuAddSheet(sceneType)}>
              添加 <img src={assetImage("assets/images/ic_add.png")} alt="" />
            </button>
          </div>
          {hasMenu ? (
            <div className="menu-page__menu">
              <CategoryColumn categories={categories} index={index} onSelect={setSelected} />
              <GoodsColumn
                dishes={dishes}
                scrollRef={goodsScroll}
                look={page.look}
                onEdit={edit}
                onOnline={shelf}
              />
            </div>
          ) : menuLoaded ? (
            <div className="menu-page__empty">
              <img src={assetImage("assets/images/sm_empty.png")} alt="" />
              <p>暂无菜单快去添加吧～</p>
            </div>
          ) : viewModel.error ? (
            <LoadFailure message={viewModel.viewStateError?.message ?? null} onReload={() => void load()} />
          ) : null}
        </div>
        {showResults && (
          <StoreManagerSearchResultPage
            list={results}
            keyword={keyword}
            look={page.look}
            onEdit={edit}
            onOnline={shelf}
          />
        )}
      </div>
    </div>
  );
}

const NO_RESULTS: readonly SearchResultItem[] = [];
const NO_DISHES: readonly (SkuList | null)[] = [];
