/*
 * Runs the home page editor on three pieces of state: how the load stands, the background address
 * and the list of editor slots. An effect asks the view model for the document, slotsOf splits it
 * into background and slots, and the render helpers draw the header from the first slot and a card
 * for each slot but the ordering card. Picture edits are written into the slot objects themselves
 * and need rebuild to show, while adding and removing puts a new array in the state. Saving has
 * buildSaveConfig check and encode that same state, then sends the text and closes the page on an
 * accepted code.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { R } from "@/assets/r";
import { failureMessage } from "@/core/errors/failure-message";
import { resourceFailureMessage } from "@/core/errors/resource-failure-message";
import { usePageContext } from "@/core/navigation/page-context";
import { DateTimeUtils } from "@/core/util/datetime-utils";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { Logger } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import type { ImageConfig } from "@/ui/image-upload-models";
import { LoadFailure } from "@/ui/load-failure";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import { BannerDataEditDialog } from "../components/banner-data-edit-dialog";
import { BannerWidget } from "../components/banner-widget";
import { ImageUploadWidget } from "../components/image-upload-widget";
import type { HomeImageModel } from "../models/home-image-model";
import { ORDER_TYPE } from "../models/home-model-item";
import type { HomeModelWidgetItem } from "../models/home-model-widget-item";
import {
  addModelWidget,
  BACKGROUND_IMAGE_CONFIG,
  BANNER_IMAGE_CONFIG,
  buildSaveConfig,
  orderDefaults,
  removeModelWidget,
  SWIPER_TYPE,
  slotsOf,
  WINDOW_IMAGE_CONFIG,
  WINDOW_TYPE,
} from "../view-models/decorate-home-slots";
import { DecorateHomeViewModel } from "../view-models/decorate-home-view-model";
import "./decorate-home-page.css";

/**
 * The error exists only in the failed state. The document itself is not kept here; it lives on as
 * background and slots.
 */
type Load = { state: "loading" } | { state: "failed"; error: unknown } | { state: "loaded" };

/**
 * Both codes count as saved; any other leaves the page open with its edits.
 */
const SAVED_CODES = new Set([0, 200]);

function logPictures(list: readonly HomeImageModel[]): void {
  // A null time is formatted as second 0, the Unix epoch, so an unset period is still logged.
  const time = (seconds: number | null) => DateTimeUtils.format(seconds ?? 0, "yyyy-MM-dd HH:mm:ss");
  for (const entry of list) {
    Logger.debug(
      `${entry.link} ${time(entry.startTime)} ${time(entry.endTime)} ${entry.image?.url}`,
      "Decorate",
    );
  }
}

/** Opens the picture editor of a slot (or of a window half) in its 500-high sheet. */
function editPictures(
  list: ReadonlyArray<HomeImageModel | null>,
  imageConfig: ImageConfig,
  maxCount: number,
  completion: (list: HomeImageModel[]) => void,
): void {
  // The call's own result is dropped; the edited pictures come back through completion.
  void showModalBottomSheet(
    (close) => (
      <BannerDataEditDialog
        list={list}
        imageConfig={imageConfig}
        maxCount={maxCount}
        completion={(edited) => {
          logPictures(edited);
          completion(edited);
        }}
        close={close}
      />
    ),
    { height: 500, name: "BannerDataEditDialog" },
  );
}

/**
 * "首页配置": the brand storefront's home page as a phone-like preview (background with the
 * ordering card, then each slot), where the head office sets the background, fills each slot's
 * pictures, adds and removes banners, and saves the whole document. Nothing can be saved before
 * the stored document (or, for a brand without one, the defaults) is on the screen: a reply that
 * does not read is a failure, never a fresh document that a save would put over the brand's.
 */
export function DecorateHomePage() {
  const page = usePageContext();
  // The initializer runs once per mounted page, so the effect below sees the same view model on
  // every render and does not load again because of it.
  const [viewModel] = useState(() => new DecorateHomeViewModel());
  const [load, setLoad] = useState<Load>({ state: "loading" });
  // Counts reloads; its value is used only as an effect dependency, so raising it starts another
  // load.
  const [attempt, setAttempt] = useState(0);
  const [background, setBackground] = useState("");
  const [slots, setSlots] = useState<HomeModelWidgetItem[]>([]);
  const [saving, setSaving] = useState(false);
  // The saving state is seen only by the next render, so two calls from one render would both find
  // it false. The ref changes at once and stops the second.
  const savingNow = useRef(false);
  // The slots are edited in place; this draws them again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads again
  useEffect(() => {
    // Each run of the effect has its own flag. A reply that arrives after the page is gone or a
    // newer attempt has begun is dropped, so it cannot replace what is on the screen.
    let current = true;
    viewModel.getAdvConfig().then(
      (document) => {
        if (!current) return;
        const loaded = slotsOf(document);
        setBackground(loaded.background);
        setSlots(loaded.slots);
        // Set after background and slots, because this state is what shows the preview and enables
        // saving.
        setLoad({ state: "loaded" });
      },
      (error: unknown) => {
        if (!current) return;
        Logger.error(error, "Decorate");
        setLoad({ state: "failed", error });
      },
    );
    return () => {
      current = false;
    };
  }, [viewModel, attempt]);

  const saveConfig = async () => {
    if (load.state !== "loaded" || savingNow.current) return;
    const check = buildSaveConfig(background, slots);
    // buildSaveConfig fills the ordering card's empty fields in place, even when it refuses, so
    // the page is drawn again before either outcome.
    rebuild();
    if (!check.ok) {
      page.toast(check.message);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    const result = await viewModel.saveAdvConfig(check.config);
    // Released before the code is looked at, so that after a refusal the merchant can save again.
    savingNow.current = false;
    setSaving(false);
    if (SAVED_CODES.has(result.code)) {
      page.toast("保存成功");
      page.pop();
    } else page.toast(resourceFailureMessage(result));
  };

  const onSave = () => {
    if (!FastClickUtils.isFastClick()) void saveConfig();
  };

  const changeBackground = () =>
    ImageUploadWidget.showChangeImageWidget(BACKGROUND_IMAGE_CONFIG, (item) => {
      Logger.debug(item.url, "Decorate");
      // An upload that brings no address keeps the current background.
      if (item.url) setBackground(item.url);
    });

  // The whole header, ordering card included, is one button that changes the background. The first
  // slot is undefined once every slot is removed, and its data may be null; either way the default
  // icon is shown.
  const _buildHeaderWidget = (first: HomeModelWidgetItem | undefined) => {
    const icon = first?.itemData.data?.icon;
    return (
      <button
        type="button"
        className="decorate-home__header"
        aria-label="背景图片"
        onClick={changeBackground}
      >
        <div className="decorate-home__background">
          {background !== "" ? (
            <img className="decorate-home__background-picture" src={background} alt="背景图片" />
          ) : (
            <span className="decorate-home__edit">编辑</span>
          )}
        </div>
        <img className="decorate-home__menu" src={R.assetsImagesIcHomeMenu} alt="" width={50} height={30} />
        <div className="decorate-home__order-card" data-testid="order-card">
          <img src={icon ? icon : orderDefaults().icon} alt="" width={40} height={40} />
          <p className="decorate-home__order-title">现在下单</p>
          <p className="decorate-home__order-desc">自助下单，免排队</p>
        </div>
      </button>
    );
  };

  // Draws every slot that is neither the ordering card nor a window. The sheet gets a maximum of 5
  // pictures for a carousel and 1 for any other type.
  const _buildBannerWidget = (slot: HomeModelWidgetItem) => {
    const pictures = slot.itemData.list ?? [];
    const edit = () =>
      editPictures(pictures, BANNER_IMAGE_CONFIG, slot.type === SWIPER_TYPE ? 5 : 1, (list) => {
        // The slots array still holds this same object, so saveConfig will find the new list, but
        // React sees no state change; hence the rebuild.
        slot.itemData.list = list;
        rebuild();
      });
    // closable can be null, as on the default carousel, so only an exact true draws the remove
    // button. Removal goes by position, which therefore has to match the slot's place in the list.
    return (
      <div className="decorate-home__card" data-testid="slot" data-type={slot.type}>
        <button type="button" className="decorate-home__area" aria-label="编辑资源位" onClick={edit}>
          {pictures.length > 0 ? (
            <BannerWidget list={pictures} />
          ) : (
            <span className="decorate-home__edit">编辑</span>
          )}
        </button>
        {slot.closable === true && (
          <button
            type="button"
            className="decorate-home__close"
            aria-label="删除资源位"
            onClick={() => setSlots((current) => removeModelWidget(current, slot.position))}
          >
            <img src={R.assetsImagesIcHomeClose} alt="" width={20} height={20} />
          </button>
        )}
      </div>
    );
  };

  const _buildWindowItemWidget = (half: number, slot: HomeModelWidgetItem) => {
    // Half 0 is the left picture and 1 the right; a missing list or a missing half both give null.
    const entry = slot.itemData.list?.[half] ?? null;
    const edit = () =>
      editPictures(entry === null ? [] : [entry], WINDOW_IMAGE_CONFIG, 1, (list) => {
        const halves = slot.itemData.list;
        // Only a returned picture replaces the half; an edit that comes back empty leaves the old
        // one. The other half is not touched.
        if (halves && list.length > 0) halves[half] = list[0];
        rebuild();
      });
    // An empty entry has a null link and shows 编辑, while a picture whose link is an empty string
    // counts as filled.
    return (
      <div className="decorate-home__card decorate-home__half" key={half}>
        <button
          type="button"
          className="decorate-home__area"
          aria-label={half === 0 ? "编辑左图" : "编辑右图"}
          onClick={edit}
        >
          {entry === null || entry.link === null ? (
            <span className="decorate-home__edit">编辑</span>
          ) : (
            <BannerWidget list={[entry]} />
          )}
        </button>
      </div>
    );
  };

  const _buildWindowWidget = (slot: HomeModelWidgetItem) => (
    <div className="decorate-home__window" data-testid="slot" data-type={slot.type}>
      {[0, 1].map((half) => _buildWindowItemWidget(half, slot))}
    </div>
  );

  // The updater works on the latest slots, so two quick taps add two banners.
  const _buildAddModelWidget = () => (
    <button
      type="button"
      className="decorate-home__add"
      onClick={() => setSlots((current) => addModelWidget(current))}
    >
      <img src={R.assetsImagesIcHomeAdd} alt="" width={20} height={20} />
      添加资源位
    </button>
  );

  // Built on every render, also before the load with no slots, but placed on the page only once
  // loaded.
  const preview = (
    <div className="decorate-home__phone">
      <div className="decorate-home__scroll">
        {_buildHeaderWidget(slots[0])}
        {slots.map((slot) => {
          // Already drawn in the header.
          if (slot.type === ORDER_TYPE) return null;
          const view = slot.type === WINDOW_TYPE ? _buildWindowWidget(slot) : _buildBannerWidget(slot);
          // Positions are renumbered on removal, so they cannot serve as keys.
          return <div key={slotKey(slot)}>{view}</div>;
        })}
        {_buildAddModelWidget()}
        <div className="decorate-home__tail" />
      </div>
      <img className="decorate-home__nav-bar" src={R.assetsImagesIcHomeNavBar} alt="" draggable={false} />
    </div>
  );

  // The app bar stays in every load state, so the page can be left while loading or after a
  // failure. Without a handler the save action is disabled, and the grey colour follows the same
  // condition.
  return (
    <div className="decorate-home">
      <CVNAppBar
        title="首页配置"
        onBackPressed={() => page.pop()}
        actionName="保存"
        actionTextColor={load.state === "loaded" && !saving ? "#333333" : "#cccccc"}
        onActionPressed={load.state === "loaded" && !saving ? onSave : undefined}
      />
      <div className="decorate-home__body">
        {load.state === "loaded" && preview}
        {load.state === "failed" && (
          <LoadFailure
            message={failureMessage(load.error)}
            onReload={() => {
              // Both calls are needed: the first takes the failure off the screen, the second
              // makes the effect run again.
              setLoad({ state: "loading" });
              setAttempt((count) => count + 1);
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Keyed by the slot object, so a slot edited in place keeps its key; the weak map lets removed
 * slots be collected.
 */
const slotKeys = new WeakMap<object, number>();
let nextSlotKey = 0;

/** A slot's own key, kept while the slots before it are removed. */
function slotKey(slot: HomeModelWidgetItem): number {
  // Key 0 is valid, hence the comparison with undefined. Three slots get 0, 1 and 2; with the
  // middle one removed, the others keep 0 and 2, and the next new slot gets 3.
  let key = slotKeys.get(slot);
  if (key === undefined) {
    key = nextSlotKey++;
    slotKeys.set(slot, key);
  }
  return key;
}
