import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { assetImage } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { useBusEvent } from "@/core/events/use-bus-event";
import { openPage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { clearFirstUseOcr, readFirstUseOcr } from "@/core/preferences/first-use-ocr";
import { afterNextPaint } from "@/core/util/after-next-paint";
import { withoutNulls } from "@/core/util/without-nulls";
import { useModelChanges, useViewModel } from "@/core/view-state/use-view-model";
import { ocrHintImageUrl } from "@/pages/common/menu-photo/ocr-hint-image-url";
import { CVNAppBar } from "@/ui/app-bar";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import { TextFieldClearIcon } from "@/ui/text-field-clear-icon";
import { useFingerTap } from "@/ui/use-finger-tap";
import { WindowedList } from "@/ui/windowed-list";
import { StoreManagerCatCell } from "../components/store-manager-cat-cell";
import {
  GOODS_CELL_HEIGHT,
  type GoodsRowLook,
  GoodsRowLooks,
  StoreManagerGoodsCell,
} from "../components/store-manager-goods-cell";
import { type MenuEdition, MenuEditions } from "../menu-edition";
import { addDish, editDish } from "../menu-jumps";
import type { CategoryList, SkuList } from "../models/store-sku-model";
import { SceneType, StoreManageRepository } from "../store-manage-repository";
import {
  type SearchResultItem,
  StoreManagerGoodsViewmodel,
} from "../view-models/store-manager-goods-viewmodel";
import { StoreManagerGuidancePage } from "./store-manager-guidance-page";
import { StoreManagerSearchResultPage } from "./store-manager-search-result-page";
import { useStoreShelfChoice } from "./use-store-shelf-choice";
import "./store-menu-manager-page.css";

/** What differs between the menu pages: the single store's takeaway and dine-in menus, and the brand menu. */
interface MenuPageEdition {
  readonly edition: MenuEdition;
  /** The top bar's "导入菜单": the other scene's menu copied over this one, after this question. */
  readonly importMenu: { readonly title: string | null; readonly text: string } | null;
  readonly look: GoodsRowLook;
  /**
   * What "上架" and "下架" change: the dish's own state ("dish"), or its state in the stores the
   * merchant ticks in a sheet of those the backend offers ("stores").
   */
  readonly shelf: "dish" | "stores";
  openCategoryManager(sceneType: number): void;
  openBatchEdit(viewModel: StoreManagerGoodsViewmodel): void;
}

const singleStorePage = {
  edition: MenuEditions.single,
  look: GoodsRowLooks.single,
  shelf: "dish",
  openCategoryManager: (sceneType) => void openPage("StoreMeunCategoryManagerPage", { sceneType }),
  openBatchEdit: (viewModel) => void openPage("StoreMenuBatchEditContainerPage", { viewModel }),
} satisfies Omit<MenuPageEdition, "importMenu">;

const pageEditions = {
  takeaway: {
    ...singleStorePage,
    importMenu: { title: null, text: "导入后，外卖菜单将与堂食菜单内容一致" },
  },
  dineIn: {
    ...singleStorePage,
    importMenu: { title: "是否导入外卖菜单", text: "导入后，堂食菜单将与外卖菜单内容一致" },
  },
  brand: {
    edition: MenuEditions.brand,
    importMenu: null,
    look: GoodsRowLooks.brand,
    shelf: "stores",
    openCategoryManager: (sceneType) => void openPage("BrandStoreMeunCategoryManagerPage", { sceneType }),
    openBatchEdit: (viewModel) => void openPage("BrandStoreMenuBatchEditContainerPage", { viewModel }),
  },
} satisfies Record<string, MenuPageEdition>;

export interface MenuManagerPageProps {
  /** 1 takeaway, 2 dine-in; the brand menu is opened with 1. */
  sceneType: number;
}

const singleStorePageOf = (sceneType: number) =>
  sceneType === SceneType.dineIn ? pageEditions.dineIn : pageEditions.takeaway;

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

  useBusEvent(MiniStoreEventNotifyHelper.menuAddNotify, () => void viewModel.loadData());

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The tap that opens the page only draws its frame; the load and the guidance check (their
    // requests and bridge calls) start once that frame is on screen.
    const cancel = afterNextPaint(() => {
      void viewModel.loadData();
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
  }, [viewModel, context]);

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

  const importPhoto = () => {
    if (readFirstUseOcr()) {
      clearFirstUseOcr();
      void openPage("FirstUseOcrHintPage", {
        imageUrl: ocrHintImageUrl(),
        showButton: true,
        sceneType,
      });
    } else {
      void openPage("SelectPicturePage", { sceneType });
    }
  };

  const showAddSheet = () => {
    hideKeyboard();
    void showModalBottomSheet(
      (close) => (
        <div className="menu-add-sheet">
          <div className="menu-add-sheet__box">
            <button
              type="button"
              onClick={() => {
                close();
                void addDish(sceneType);
              }}
            >
              手动添加
            </button>
            <button
              type="button"
              onClick={() => {
                close();
                importPhoto();
              }}
            >
              拍照录品
            </button>
          </div>
          <div className="menu-add-sheet__box">
            <button type="button" onClick={close}>
              取消
            </button>
          </div>
        </div>
      ),
      { name: "MenuAddSheet" },
    );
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
      <SearchBar onText={setSearchText} onSearching={setSearching} />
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
            <button type="button" ref={addButton} onClick={showAddSheet}>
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
          ) : (
            <div className="menu-page__empty">
              <img src={assetImage("assets/images/sm_empty.png")} alt="" />
              <p>暂无菜单快去添加吧～</p>
            </div>
          )}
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

/**
 * The search field and its "搜索"/"取消" button. The field keeps its own text (uncontrolled): a
 * keystroke is the browser's editing alone, and the bar's clear mark and the page hear the text
 * in a transition; a tap on the button changes its label and the page in a transition too, so
 * typing and tapping stay quick however long the menu is.
 */
const SearchBar = memo(function SearchBar({
  onText,
  onSearching,
}: {
  onText: (text: string) => void;
  onSearching: (searching: boolean) => void;
}) {
  const field = useRef<HTMLInputElement | null>(null);
  // The text as last drawn (the clear mark); the field's own value is the current one.
  const [text, setText] = useState("");
  const [searching, setSearching] = useState(false);
  const heard = useCallback(
    (value: string) =>
      startTransition(() => {
        setText(value);
        onText(value);
      }),
    [onText],
  );
  const change = useCallback(
    (value: string) => {
      if (field.current) field.current.value = value;
      heard(value);
    },
    [heard],
  );
  // Whether a search is on as of the last tap; the button's label follows in the transition.
  const searchingNow = useRef(false);
  const toggle = () => {
    hideKeyboard();
    const next = !searchingNow.current;
    if (next && (field.current?.value ?? "") === "") return;
    searchingNow.current = next;
    if (!next) change("");
    startTransition(() => {
      setSearching(next);
      onSearching(next);
    });
  };
  const toggleTap = useFingerTap(toggle);
  return (
    <div className="menu-page__search">
      <label className="menu-page__field">
        <img src={assetImage("assets/images/search.png")} alt="" className="menu-page__search-icon" />
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder="输入餐品名称"
          aria-label="输入餐品名称"
          defaultValue=""
          onChange={(event) => heard(event.target.value)}
        />
        <TextFieldClearIcon controller={{ value: text, setText: change }} />
      </label>
      <button type="button" className="menu-page__search-toggle" {...toggleTap}>
        {searching ? "取消" : "搜索"}
      </button>
    </div>
  );
});

/** The categories at the left; drawn again only when the list or the selection changes. */
const CategoryColumn = memo(function CategoryColumn({
  categories,
  index,
  onSelect,
}: {
  categories: readonly CategoryList[];
  index: number;
  onSelect: (position: number) => void;
}) {
  return (
    <nav className="menu-page__categories" aria-label="分类">
      {categories.map((category, position) => (
        <CategoryCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a category keeps its place until the next load
          key={position}
          position={position}
          title={category.categoryName}
          isSelected={position === index}
          onSelect={onSelect}
        />
      ))}
    </nav>
  );
});

/** A category of the column; a tap on another redraws only the two whose selection changes. */
const CategoryCell = memo(function CategoryCell({
  position,
  title,
  isSelected,
  onSelect,
}: {
  position: number;
  title: string | null;
  isSelected: boolean;
  onSelect: (position: number) => void;
}) {
  return (
    <StoreManagerCatCell
      title={title}
      isSelected={isSelected}
      padding={15}
      onTap={() => onSelect(position)}
    />
  );
});

/** The dishes of the chosen category; only the rows on screen are drawn. */
const GoodsColumn = memo(function GoodsColumn({
  dishes,
  scrollRef,
  look,
  onEdit,
  onOnline,
}: {
  dishes: readonly SkuList[];
  scrollRef: React.RefObject<HTMLDivElement | null>;
  look: GoodsRowLook;
  onEdit: (sku: SkuList) => void;
  onOnline: (sku: SkuList, online: boolean) => void;
}) {
  const rowKey = useCallback((index: number) => dishes[index].id ?? `@${index}`, [dishes]);
  return (
    <WindowedList
      className="menu-page__goods"
      aria-label="餐品"
      scrollRef={scrollRef}
      count={dishes.length}
      rowKey={rowKey}
      rowHeight={() => GOODS_CELL_HEIGHT}
      recycleRows
      rowsAfterFirstFrame
      renderRow={(index) => (
        <StoreManagerGoodsCell sku={dishes[index]} look={look} onEdit={onEdit} onOnline={onOnline} />
      )}
    />
  );
});
