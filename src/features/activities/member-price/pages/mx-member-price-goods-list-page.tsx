import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { R } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { textForm } from "@/core/user/branch-util";
import { readUserInfo } from "@/core/user/read-user-info";
import { afterNextPaint } from "@/core/util/after-next-paint";
import { useViewModel } from "@/core/view-state/use-view-model";
import { StoreManagerCatCell } from "@/features/menu";
import { CVNAppBar } from "@/ui/app-bar";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { hideKeyboard, hideKeyboardOnBareTap } from "@/ui/hide-keyboard";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { WindowedList } from "@/ui/windowed-list";
import type { ActivityEditionName } from "../../activity-edition";
import {
  GOOD_HEADER_HEIGHT,
  type MemberPriceChecks,
  MxMemberPriceGoodCell,
  SKU_ROW_HEIGHT,
} from "../components/mx-member-price-good-cell";
import { MxMemberPriceCreateViewModel } from "../view-models/mx-member-price-create-view-model";
import "./member-price-pages.css";

export interface MxMemberPriceGoodsListPageProps {
  /** The editor's view model; none when opened from the activity's detail. */
  viewModel?: MxMemberPriceCreateViewModel | null;
  isCanEdit: boolean;
  /** The shown activity's id, from a store's detail. */
  activityId?: number | null;
  /** Whose goods, when the page makes its own view model: a store's, or the brand menu. */
  edition?: ActivityEditionName;
}

/** The brand's goods with their member prices: editable from its editor, read-only from its detail. */
export type BrandMxMemberPriceGoodsListPageProps = Pick<MxMemberPriceGoodsListPageProps, "viewModel"> & {
  isCanEdit?: boolean | null;
};

/**
 * Whether the signed-in account is a brand's (asked only when `ask`); a host that does not answer
 * counts as a single store.
 */
function useIsBrand(ask: boolean): boolean {
  const [isBrand, setBrand] = useState(false);
  useEffect(() => {
    if (!ask) return;
    let live = true;
    void readUserInfo().then((user) => {
      const value = textForm(user?.is_brand, "");
      if (live) setBrand(value === "1" || value === "true");
    });
    return () => {
      live = false;
    };
  }, [ask]);
  return isBrand;
}

/** Goods drawn in the first frame of a list: about half a phone's screen. */
const FIRST_GOODS = 5;

/**
 * How much of the goods list to draw, a step a frame, so that no one frame draws it all (without
 * it the benchmark's opening of the goods page has a long task): no goods in the frame that first
 * shows the categories, then the first few, then all on screen, then those just beyond its edges
 * (the overscan). A list started afresh (`list`) begins again at the first few goods.
 */
function useGoodsSteps(isShown: boolean, list: number): { limit: number; overscan: number } {
  const [drawn, setDrawn] = useState({ list, step: 0 });
  const step = drawn.list === list ? drawn.step : 1;
  useEffect(() => {
    if (!isShown || step === 3) return;
    return afterNextPaint(() => startTransition(() => setDrawn({ list, step: step + 1 })));
  }, [isShown, list, step]);
  return {
    limit: [0, FIRST_GOODS][step] ?? Number.POSITIVE_INFINITY,
    overscan: step === 3 ? 3 : 0,
  };
}

/** "会员价" goods: categories at the left, their dishes with member prices at the right. */
export function MxMemberPriceGoodsListPage({
  viewModel: given = null,
  isCanEdit,
  activityId = null,
  edition = "single",
}: MxMemberPriceGoodsListPageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(
    given ??
      (() => {
        const own = new MxMemberPriceCreateViewModel({ edition });
        if (activityId !== null) own.detailModel.id = activityId;
        return own;
      }),
  );
  const isBrandEdition = viewModel.edition.name === "brand";
  const categories = useSyncExternalStore(
    viewModel.skuListNotifier.subscribe,
    () => viewModel.skuListNotifier.value,
  );
  // The shown category, and how many times the goods list has been started afresh.
  const [shown, setShown] = useState({ index: 0, list: 0 });
  // Read on back only: a typed price redraws its own row, not the page.
  const isChanged = useRef(false);
  const [isLoaded, setLoaded] = useState(() => viewModel.skuListNotifier.value.length > 0);
  const isBrand = useIsBrand(!isBrandEdition);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the page opens
  useEffect(() => {
    // The editor's view model tells its failures on the editor again once this page is gone.
    const editorToast = viewModel.showToast;
    viewModel.showToast = (text) => page.toast(text);
    if (viewModel.skuListNotifier.value.length > 0) viewModel.resetTempPrices();
    else {
      LoadingOverlay.show();
      void viewModel.requestMemberPriceList().finally(() => {
        LoadingOverlay.dismiss();
        setLoaded(true);
      });
    }
    const stop = MiniStoreEventNotifyHelper.editMemberPrice.on(() => {
      isChanged.current = true;
    });
    return () => {
      stop();
      viewModel.showToast = editorToast;
    };
  }, []);

  const close = (save: "save" | "reset") => {
    viewModel.saveMemberSellPrice({ isReset: save === "reset" });
    page.pop();
  };

  const onBack = () => {
    hideKeyboard();
    if (!isChanged.current) {
      page.pop();
      return;
    }
    const dialog = CVNShowDialog.showCustom(
      [
        <button
          key="cancel"
          type="button"
          className="cvn-dialog__button cvn-dialog__button--cancel"
          onClick={() => {
            dialog.close();
            close("reset");
          }}
        >
          取消
        </button>,
        <button
          key="save"
          type="button"
          className="cvn-dialog__button cvn-dialog__button--action"
          onClick={() => {
            dialog.close();
            close("save");
          }}
        >
          保存
        </button>,
      ],
      <div className="cvn-dialog__title">是否保存已修改会员价?</div>,
      { dismissible: false },
    );
  };

  // The goods (null until loaded) are drawn in a render that yields to input, even when the
  // editor had them loaded before this page opened: without it the benchmark's opening of the
  // goods page has a long task.
  const shownCategories = useDeferredValue(isLoaded ? categories : null, null);
  const category = shownCategories?.[shown.index] ?? null;
  const goods = useMemo(() => (category?.skuList ?? []).flatMap((good) => (good ? [good] : [])), [category]);
  const storeChecks = !isBrand && viewModel.detailModel.branchType === 2;
  const checks: MemberPriceChecks = isBrandEdition
    ? { zero: true, empty: false, emptyClears: true }
    : { zero: storeChecks, empty: storeChecks, emptyClears: false };
  const rowHeight = useCallback(
    (index: number) =>
      GOOD_HEADER_HEIGHT + SKU_ROW_HEIGHT * (goods[index]?.specList.filter(Boolean).length ?? 0) + 1,
    [goods],
  );
  // The list draws rows coming in (a scroll, another category's goods) into the elements of rows
  // that left: only texts, values, heights and offsets change. A new key function per goods
  // tells it their heights changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key function tells the list its rows changed
  const rowKey = useCallback((index: number) => index, [goods]);
  // One list for every category; other goods show from the top. A list scrolled away from the top
  // starts afresh with them instead: its rows follow the scroll position a frame late, so resetting
  // it in place would draw the new goods once at the old position first.
  const listScroll = useRef<HTMLDivElement | null>(null);
  const steps = useGoodsSteps(shownCategories !== null, shown.list);
  const selectCategory = (index: number) => {
    const scrolled = (listScroll.current?.scrollTop ?? 0) > 0;
    // The rows stay for the other goods: a price being typed is left, as when its row goes.
    if (listScroll.current?.contains(document.activeElement)) hideKeyboard();
    // A transition, so that a tap's task ends before the other goods are drawn: without it,
    // tapping through the categories has long tasks in the benchmark.
    startTransition(() =>
      setShown((now) => (now.index === index ? now : { index, list: now.list + (scrolled ? 1 : 0) })),
    );
  };

  return (
    <div className="mp-goods">
      <CVNAppBar
        title="会员价"
        onBackPressed={onBack}
        actionName="保存"
        actionTextColor={isCanEdit ? "#333333" : "#cccccc"}
        onActionPressed={() => {
          if (!isCanEdit) return;
          hideKeyboard();
          close("save");
        }}
      />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap only closes the keyboard */}
      <div className="mp-goods__body" onClick={hideKeyboardOnBareTap}>
        {shownCategories !== null &&
          (shownCategories.length === 0 ? (
            <div className="mp-goods__empty">
              <img src={R.assetsImagesSmEmpty} alt="" width={200} height={200} />
              <span>暂无菜品快去添加吧~</span>
            </div>
          ) : (
            <>
              <nav className="mp-goods__cats" aria-label="分类">
                {shownCategories.map((item, i) => (
                  <StoreManagerCatCell
                    // biome-ignore lint/suspicious/noArrayIndexKey: categories keep their places
                    key={i}
                    title={item?.categoryName ?? ""}
                    isSelected={i === shown.index}
                    selectedColor="#666666"
                    padding={20}
                    onTap={() => selectCategory(i)}
                  />
                ))}
              </nav>
              <WindowedList
                key={shown.list}
                className="mp-goods__list"
                aria-label="菜品"
                scrollRef={listScroll}
                count={Math.min(goods.length, steps.limit)}
                overscan={steps.overscan}
                recycleRows
                rowHeight={rowHeight}
                rowKey={rowKey}
                renderRow={(index) => (
                  <MxMemberPriceGoodCell model={goods[index]} checks={checks} isCanEdit={isCanEdit} />
                )}
              />
            </>
          ))}
      </div>
    </div>
  );
}

/** The brand menu's goods with their member prices; without the editor's view model, read-only. */
export function BrandMxMemberPriceGoodsListPage({
  viewModel = null,
  isCanEdit = null,
}: BrandMxMemberPriceGoodsListPageProps) {
  return <MxMemberPriceGoodsListPage viewModel={viewModel} isCanEdit={isCanEdit ?? true} edition="brand" />;
}
