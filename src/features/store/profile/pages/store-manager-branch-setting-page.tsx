/*
 * Draws the store's settings as rows and writes each edit straight into the objects held by the
 * view model, which thereby serve as the draft until a save sends them. Tapping a row opens a
 * wheel sheet or a dialog; its callback marks the draft as changed, updates it and forces a new
 * render. Saving from the bar and saving from the question on leaving share one function, and the
 * changed flag decides whether that question is asked. The edition passed in selects the labels
 * and the optional rows, while loading, editing and saving stay the same.
 */
import { Switch, Toast } from "antd-mobile";
import { useMemo, useReducer } from "react";
import { assetImage, R } from "@/assets/r";
import { failureMessage } from "@/core/errors/failure-message";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { parseDecimalInt } from "@/core/util/parse-int";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { ImageItem } from "@/ui/image-upload-models";
import { ImageUploadView } from "@/ui/image-upload-view";
import { LoadFailure } from "@/ui/load-failure";
import { LoadingOverlay } from "@/ui/loading-overlay";
import {
  adjustTime,
  deliveryDistanceEntries,
  HOUR_ENTRIES,
  MINUTE_ENTRIES,
  radiusLabel,
  startingPriceEntries,
  WHOLE_CITY_RADIUS,
} from "../components/branch-setting-entries";
import { showWheelSheet } from "../components/wheel-sheet";
import { StoreFormatBusinessTimeItem } from "../models/store-format-business-time-item";
import { STORE_PROFILE_EDITIONS, type StoreProfileEdition } from "../profile-edition";
import { scanTableQrCode } from "../scanner/scan-table-qr-code";
import { SETTING_DEFAULTS } from "../view-models/branch-setting-params";
import { StoreProfileViewModel } from "../view-models/store-profile-view-model";
import "./store-manager-branch-setting-page.css";
import { MoneyUtils } from "@/core/util/money-utils";

/**
 * Checked only when a period is added; a longer list from the backend is still shown in full.
 */
const MAX_PERIODS = 4;

/**
 * An unset status counts as open, so the page shows a store without one as open and the first
 * toggle closes it. Any other number than 1 reads as closed.
 */
function isOpen(status: number | null | undefined): boolean {
  return status === 1 || status === null || status === undefined;
}

/**
 * "门店设置": the takeaway settings of the store, edited here and saved with "保存". The brand's
 * edition edits the periods, the status, the range and the minimum order; what it does not edit
 * goes back as it was loaded.
 */
export function StoreManagerBranchSettingPage({
  edition = STORE_PROFILE_EDITIONS.single,
}: {
  /**
   * Supplies the time and status labels and switches the picture, automatic acceptance and table
   * code rows on or off.
   */
  edition?: StoreProfileEdition;
}) {
  const page = usePageContext();
  const rows = edition.settings;
  // Edits change the periods and the settings in place, which React does not notice. Raising this
  // counter makes it render again, so every edit ends with a call to it.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Used for the first load and again by the reload button. Listeners are told after the request
  // has settled, so the page then draws either the settings or the failure.
  const load = (model: StoreProfileViewModel) =>
    void model.getBranchSettingInfo().then(() => model.notifyListeners());
  const viewModel = useViewModel(() => new StoreProfileViewModel(), load);
  const info = viewModel.branchSettingInfo;
  const periods = viewModel.businessTimeList;
  // The flag lives on the view model: leaving reads it, and a successful save clears it.
  const changed = () => {
    viewModel.isChanged = true;
  };

  const background = info?.miniBackground ?? "";
  // Rebuilds happen on every edit, so the list is memoised to keep its identity until the address
  // itself changes. An empty address gives an empty list rather than a picture without a source.
  const pictures = useMemo(() => (background === "" ? [] : [ImageItem.network(background)]), [background]);

  const editTime = (period: StoreFormatBusinessTimeItem, end: boolean) => {
    // Set on the tap itself, before the sheet opens, so the period stays highlighted even if the
    // sheet is cancelled. Cancelling does not mark the settings as changed.
    period.confirmed = true;
    rebuild();
    // Kept as they were when the sheet opened, because they are the fallback for a wheel that
    // reports no choice.
    const hour = end ? period.endHours : period.startHours;
    const minute = end ? period.endMinutes : period.startMinutes;
    void showWheelSheet(
      end ? "结束时间" : "开始时间",
      [
        { entries: HOUR_ENTRIES, current: hour || "1" },
        { entries: MINUTE_ENTRIES, current: hour === "24" ? "00" : minute || "00" },
      ],
      ([chosenHour, chosenMinute]) => {
        changed();
        // A new period starts at hour "00", but the hour wheel's entries are "0", "1" and so on.
        // Left unturned, that wheel reports null and the hour stays "00".
        const newHour = chosenHour ?? hour;
        // The hour-24 rule is applied again here because the sheet adjusts values only when a
        // wheel turns. A stored 24:30 confirmed without a turn becomes 24:00.
        const newMinute = newHour === "24" ? "00" : (chosenMinute ?? minute) || "00";
        if (end) {
          period.endHours = newHour;
          period.endMinutes = newMinute;
        } else {
          period.startHours = newHour;
          period.startMinutes = newMinute;
        }
        try {
          // Must follow the assignments above, since it compares the stored start and end. 22:00
          // to 2:00 gives true, and so do equal times; 10:00 to 14:00 gives false. The result
          // decides whether the next-day mark is drawn.
          const nextDay = period.checkAndUpdateIsNextDay();
          Logger.debug(
            `=================${end ? "end" : "start"}==${parseDecimalInt(period.startHours)}===${parseDecimalInt(period.endHours)}========${nextDay}`,
          );
        } catch {
          // A period the page cannot read keeps its flag.
        }
        rebuild();
      },
      (values) => adjustTime(values),
    );
  };

  // The first line's button adds and the button on any other line removes that line, so at least
  // one period remains once there is one.
  const addOrRemove = (index: number) => {
    changed();
    if (index === 0) {
      if (periods.length >= MAX_PERIODS) {
        Toast.show({ content: "最多可添加4个时间段" });
        return;
      }
      // Appended at the end, with 00:00 on both sides and no next-day mark until one of its times
      // is confirmed.
      periods.push(new StoreFormatBusinessTimeItem());
    } else periods.splice(index, 1);
    rebuild();
  };

  const toggleStatus = () => {
    // Picks only the dialog's wording; the new status is worked out when the button is pressed.
    const open = isOpen(info?.businessStatus);
    const dialog = CVNShowDialog.show("取消", {
      title: open ? "确定要停止营业吗？" : "确定要开始营业吗？",
      content: open
        ? "停业后，门店状态将变为打烊中，门店不再恢复营业状态并接单。"
        : "开业后，在已设置的营业时间内将自动变为营业中，门店将接收新订单。",
      actionName: "确定",
      onPressed: () => {
        // The handler runs after show has returned, so the constant it refers to is already
        // assigned.
        dialog.close();
        changed();
        if (info) info.businessStatus = isOpen(info.businessStatus) ? 0 : 1;
        rebuild();
      },
    });
  };

  // Only for display: the fallback is not written into the settings, so an unset range stays unset
  // until one is chosen.
  const radius = info?.deliveryRadius ?? SETTING_DEFAULTS.deliveryRadius;
  const chooseRadius = () => {
    void showWheelSheet(
      "配送范围",
      [
        {
          entries: deliveryDistanceEntries(info?.maxDeliveryRadius ?? null),
          current: String(info?.deliveryRadius ?? 1),
        },
      ],
      ([choice]) => {
        changed();
        // Null means the stored range is not on the wheel and the wheel was not turned. With a
        // maximum of 10 and a stored 15, confirming keeps 15 instead of taking the first entry, 1.
        if (info && choice !== null) info.deliveryRadius = parseDecimalInt(choice);
        rebuild();
      },
    );
  };

  // Whole yuan only, so 1250 cents appear as "12". The same text is the wheel's starting value,
  // and since the entries are "0", "10", "15" and so on, such a price matches none of them.
  const priceYuan = MoneyUtils.toWholeYuanString(info?.startingPrice ?? SETTING_DEFAULTS.startingPrice);
  // The wheel works in yuan and the settings in cents: choosing "15" stores 1500.
  const choosePrice = () => {
    void showWheelSheet(
      "起送价",
      [{ entries: startingPriceEntries(info?.maxStartingPrice ?? null), current: priceYuan }],
      ([choice]) => {
        changed();
        // Not turned on a price that is no entry (12.50): the stored cents stay as they are.
        if (info && choice !== null) info.startingPrice = parseDecimalInt(choice) * 100;
        rebuild();
      },
    );
  };

  // Shared by the switch, which passes its new value, and by a tap elsewhere on the row, which
  // passes the opposite of the stored one.
  const setAutoAccept = (value: boolean) => {
    changed();
    if (info) info.autoAcceptOrder = value;
    rebuild();
  };

  // The field allows one picture, so the first item is the whole content of the list.
  const onPictures = (list: ImageItem[]) => {
    changed();
    // A removed picture clears the background; the save sends "".
    if (info) info.miniBackground = list[0]?.url ?? "";
    rebuild();
  };

  // Resolves to null on success and to the message to show on failure. After a failure the changed
  // flag stays set, so leaving still asks and the edits are not dropped silently.
  const save = async (): Promise<string | null> => {
    LoadingOverlay.show();
    const failure = await viewModel.updateBranchSettingInfo();
    LoadingOverlay.dismiss();
    if (failure === null) viewModel.isChanged = false;
    return failure;
  };

  const saveFromBar = async () => {
    const failure = await save();
    page.toast(failure ?? "保存成功");
  };

  // Runs on the bar's back button. Without changes it pops at once; otherwise the dialog offers to
  // leave unsaved or to save first.
  const leave = () => {
    if (!viewModel.isChanged) {
      page.pop();
      return;
    }
    // The dialog stays open while the request runs, so a second tap on its button would send the
    // settings twice without this guard.
    let saving = false;
    const confirm = () => {
      if (saving) return;
      saving = true;
      void save().then((failure) => {
        saving = false;
        // Closed on either outcome. After a failure the page remains with its edits, so the user
        // can correct them or try again.
        dialog.close();
        if (failure !== null) {
          page.toast(failure);
          return;
        }
        // Toasted first: once popped, the page's handle shows nothing.
        page.toast("保存成功");
        page.pop();
      });
    };
    const dialog = CVNShowDialog.showCustom(
      [
        <button
          key="cancel"
          type="button"
          className="cvn-dialog__button cvn-dialog__button--cancel"
          onClick={() => {
            // Leaves without saving: the edits exist only in this page's view model and were never
            // sent.
            dialog.close();
            page.pop();
          }}
        >
          取消
        </button>,
        <button
          key="confirm"
          type="button"
          className="cvn-dialog__button cvn-dialog__button--action"
          onClick={confirm}
        >
          确定
        </button>,
      ],
      <div className="cvn-dialog__title">是否保存信息</div>,
    );
  };

  const bar = (
    <CVNAppBar
      title="门店设置"
      titleColor="#333333"
      onBackPressed={leave}
      actionName="保存"
      actionTextColor="#FF6D00"
      onActionPressed={() => void saveFromBar()}
    />
  );

  // Settings that never loaded are told, not drawn as the defaults a save would send.
  if (info === null && viewModel.branchSettingFailure !== null) {
    // The bar is kept, so the user can still go back. Reloading runs the same load as the first
    // time, and this branch gives way as soon as settings are present or the failure is cleared.
    return (
      <div className="branch-setting">
        {bar}
        <div className="branch-setting__body">
          <LoadFailure
            message={failureMessage(viewModel.branchSettingFailure)}
            onReload={() => load(viewModel)}
          />
        </div>
      </div>
    );
  }

  // Also drawn while the first load is under way, when there are neither settings nor a failure.
  // The rows then show fallback values, and the edit handlers check that the settings exist before
  // writing to them.
  return (
    <div className="branch-setting">
      {bar}
      <div className="branch-setting__body">
        <section className="branch-setting__row branch-setting__row--column" aria-label={rows.timeLabel}>
          <span className="branch-setting__label">{rows.timeLabel}</span>
          {periods.map((period, index) => (
            <fieldset
              className="branch-setting__period"
              // biome-ignore lint/suspicious/noArrayIndexKey: periods have no id; lines keep no state
              key={index}
              aria-label={`时间段${index + 1}`}
            >
              <button
                type="button"
                className={`branch-setting__time${period.confirmed ? " branch-setting__time--confirmed" : ""}`}
                onClick={() => editTime(period, false)}
              >
                {period.startHours}:{period.startMinutes || "00"}
              </button>
              <span className="branch-setting__dash">-</span>
              <button
                type="button"
                className={`branch-setting__time${period.confirmed ? " branch-setting__time--confirmed" : ""}`}
                onClick={() => editTime(period, true)}
              >
                {period.endHours}:{period.endMinutes}
              </button>
              {period.isNextDay && <span className="branch-setting__next-day">次日</span>}
              <button
                type="button"
                className="branch-setting__period-icon"
                aria-label={index === 0 ? "添加时间段" : "删除时间段"}
                onClick={() => addOrRemove(index)}
              >
                <img
                  src={
                    index === 0
                      ? assetImage("assets/images/ic_add.png")
                      : assetImage("assets/images/ic_delete.png")
                  }
                  alt=""
                  width={20}
                  height={20}
                  draggable={false}
                />
              </button>
            </fieldset>
          ))}
        </section>
        <section className="branch-setting__row" aria-label={rows.statusLabel}>
          <span className="branch-setting__label">{rows.statusLabel}</span>
          <span
            className={`branch-setting__status${isOpen(info?.businessStatus) ? "" : " branch-setting__status--closed"}`}
          >
            {isOpen(info?.businessStatus) ? "营业中" : "打烊中"}
          </span>
          <button type="button" className="branch-setting__link" onClick={toggleStatus}>
            切换营业状态
            <img src={R.assetsImagesIcArrowRightGray} alt="" height={12} draggable={false} />
          </button>
        </section>
        {rows.background && (
          <section className="branch-setting__row branch-setting__row--column" aria-label="门店背景图">
            <span className="branch-setting__label">
              门店背景图<span className="branch-setting__hint">(图片需大于600*450px，不超过5M)</span>
            </span>
            <ImageUploadView
              maxCount={1}
              list={pictures}
              imageChangeCallback={onPictures}
              width={100}
              height={75}
              aspectRatio={1.33}
            />
          </section>
        )}
        <section className="branch-setting__row" aria-label="配送范围">
          <span className="branch-setting__label">配送范围</span>
          <button type="button" className="branch-setting__box" onClick={chooseRadius}>
            {radiusLabel(radius)}
          </button>
          <span className="branch-setting__unit">{radius >= WHOLE_CITY_RADIUS ? "" : "公里"}</span>
        </section>
        {rows.autoAccept && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the switch itself takes the keyboard
          <section
            className="branch-setting__row"
            aria-label="外卖自动接单"
            onClick={(event) => {
              // A click on the switch bubbles up to this row after the switch has already stored
              // its new value. Handling it here too would flip the value straight back.
              if ((event.target as HTMLElement).closest(".adm-switch")) return;
              // Returning here also keeps the changed flag untouched, which setAutoAccept would
              // raise before it looks for the settings.
              if (!info) return;
              setAutoAccept(!(info.autoAcceptOrder ?? false));
            }}
          >
            <span className="branch-setting__label">外卖自动接单</span>
            <Switch
              checked={info?.autoAcceptOrder ?? false}
              onChange={setAutoAccept}
              style={{ "--checked-color": "#FF6D00" }}
            />
          </section>
        )}
        <section className="branch-setting__row" aria-label="起送价">
          <span className="branch-setting__label">起送价</span>
          <button type="button" className="branch-setting__box" onClick={choosePrice}>
            {priceYuan}
          </button>
          <span className="branch-setting__unit">元</span>
        </section>
        {rows.tableCodes && (
          <button
            type="button"
            className="branch-setting__row branch-setting__row--button"
            onClick={() => void scanTableQrCode(page, viewModel)}
          >
            <span className="branch-setting__label">桌码配置</span>
            <img src={R.assetsImagesIcArrowRightGray} alt="" height={12} draggable={false} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The brand's "门店设置" (a page of its own in the page table). */
export function BrandStoreManagerBranchSettingPage() {
  // Shares all behaviour with the store's page, so a change to loading, editing or saving above
  // affects both.
  return <StoreManagerBranchSettingPage edition={STORE_PROFILE_EDITIONS.brand} />;
}
