/*
 * Shows one stored-value activity and lets the merchant edit it, switch it on or off, open its
 * records and, for a brand, change its stores. The activity is either handed in or loaded on
 * mount, and until there is one only the bar and a possible load failure are drawn. After an edit
 * or a switch nothing is patched locally: `loadData` fetches the activity again and replaces the
 * state, so what is shown comes from the backend. The edition decides which repository, editor
 * page and records are used.
 */
import { useEffect, useState } from "react";
import { R } from "@/assets/r";
import { failureMessage } from "@/core/errors/failure-message";
import { usePageContext } from "@/core/navigation/page-context";
import { MoneyUtils } from "@/core/util/money-utils";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadFailure } from "@/ui/load-failure";
import { dismissLoadingAndToast, LoadingOverlay } from "@/ui/loading-overlay";
import { useTapGuard } from "@/ui/use-tap-guard";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../../activity-edition";
import { confirmAndRun, DetailCard, DetailRow } from "../../components/activity-detail-cards";
import { ActivityStatusCard } from "../../components/activity-status-card";
import { ActivityStoresRow } from "../../components/activity-stores-row";
import { type Activity_info_list, ActivityDetailModel } from "../models/activity-detail-model";
import { VipStoreValueVM } from "../view-models/vip-store-value-vm";
import "../../components/activity-detail-cards.css";
import "../../components/mx-activity-list-cell.css";
import "./vip-store-value-detail-page.css";

export interface VipStoreValueDetailPageProps {
  /** The activity as the centre loaded it; without it the page loads it. */
  activity?: ActivityDetailModel | null;
  /** Whose activity: a brand's shows its stores, which "编辑" changes. */
  edition?: ActivityEdition;
}

/** The editor of each edition's activity. */
const editorPages = { single: "VipStoreValuePage", brand: "BrandVipStoreValuePage" } as const;

/**
 * Compared with the loaded status and also sent to take an activity down. Any other status, null
 * included, is treated as online.
 */
const OFFLINE = 2;
const STORE_VALUE_TYPE = 3;

/**
 * Tier amounts, with trailing decimals cut: 10050 cents gives "100.5" and 2000 gives "20.0". Null
 * counts as 0.
 */
const yuan = (cents: number | null) => MoneyUtils.toDoublePriceString(cents ?? 0);
/**
 * Totals with two fixed decimals: 1260000 cents gives "12600.00". Undefined is accepted because
 * the activity may come without its data block, and then the tiles read "0.00".
 */
const figure = (cents: number | null | undefined) => MoneyUtils.toFixedPriceString(cents ?? 0);

/**
 * "我的活动" of the stored-value activity: tiers, cost, figures, records, a brand's stores,
 * 修改 and 上架/下架.
 */
export function VipStoreValueDetailPage({
  activity: given = null,
  edition = ACTIVITY_EDITIONS.single,
}: VipStoreValueDetailPageProps) {
  const page = usePageContext();
  // `given` is only the initial value: a different activity passed on a later render does not
  // replace the one in state.
  const [activity, setActivity] = useState<ActivityDetailModel | null>(given);
  /** Why the page's own first load failed; told in place of the activity. */
  const [failure, setFailure] = useState<unknown>(null);
  // Its value is never shown. Raising it changes the effect's dependencies, which is what runs the
  // first load again.
  const [attempt, setAttempt] = useState(0);
  const switchGuard = useTapGuard();

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads again
  useEffect(() => {
    // A handed activity is shown as it is, without a request.
    if (given !== null) return;
    // Belongs to this run of the effect. The cleanup clears it on unmount or before the next run,
    // so a late reply or failure of an old request sets no state.
    let open = true;
    VipStoreValueVM.requestActivityDetail(edition.name).then(
      (loaded) => {
        if (open) setActivity(loaded);
      },
      (error: unknown) => {
        if (open) setFailure(error);
      },
    );
    return () => {
      open = false;
    };
  }, [given, edition, attempt]);

  // Reload for an activity already on screen. Unlike the first load it covers the page with the
  // overlay and reports a failure as a toast, leaving the old activity in place because
  // `setActivity` is not reached.
  const loadData = async () => {
    // A reload that comes due after the merchant left shows nothing.
    if (!page.active) return;
    LoadingOverlay.show();
    try {
      const loaded = await VipStoreValueVM.requestActivityDetail(edition.name);
      LoadingOverlay.dismiss();
      setActivity(loaded);
    } catch (error) {
      dismissLoadingAndToast(page, error);
    }
  };

  if (activity === null) {
    const reload = () => {
      // Clearing the failure first takes the message away while the new attempt runs; otherwise it
      // would stay up until the activity arrived.
      setFailure(null);
      setAttempt((count) => count + 1);
    };
    return (
      <div className="detail-page">
        <CVNAppBar title="我的活动" onBackPressed={page.back} />
        {failure !== null ? <LoadFailure message={failureMessage(failure)} onReload={reload} /> : null}
      </div>
    );
  }

  // Status 2 gives true and offers 上架活动; 0, 1 and null give false and offer 下架活动.
  const offline = activity.activityStatus === OFFLINE;
  const switchText = offline ? "上架活动" : "下架活动";
  // The list may be null or hold null entries. Both are dropped once here, with a type guard, so
  // the labels and the cost rows can read the tier fields directly.
  const tiers = (activity.activityInfoList ?? []).filter((tier): tier is Activity_info_list => tier !== null);
  const data = activity.memberActivityData;
  // Unix seconds, passed to both records pages as the start of their range; 0 stands in when the
  // activity has no creation time.
  const startTime = activity.createdAt ?? 0;

  const edit = async () => {
    const result = await page.open(editorPages[edition.name], { activityDetailModel: activity });
    // The editor closes with "success" after a save, which is not null, so the page reloads. A
    // null result means there is nothing new to fetch.
    if (result !== null) await loadData();
  };

  // Asks first, then sends the opposite status: 1 for an offline activity, 2 for any other.
  // `loadData` and the toast are the two arguments of one `then`, so the toast covers only a
  // failed switch, while a failed reload is reported by `loadData` itself. The promise is returned
  // so that `confirmAndRun` can follow the whole run, reload included.
  const confirmSwitch = () =>
    confirmAndRun({ title: `确定要${switchText}吗？` }, () =>
      edition.activityRepository
        .requestRevoke(activity.activityId ?? 0, offline ? 1 : OFFLINE, STORE_VALUE_TYPE)
        .then(loadData, (error: unknown) => page.toastFailure(error)),
    );

  return (
    <div className="detail-page">
      <CVNAppBar title="我的活动" onBackPressed={page.back} />
      <div className="detail-page__body">
        <div className="detail-page__content">
          <ActivityStatusCard icon={R.assetsImagesIcActivityStroevalueIcon} name="会员储值" offline={offline}>
            <ul className="activity-cell__labels">
              {tiers.map((tier) => (
                <li key={tier.activityMemberId ?? `${tier.rechargeAmount}`} className="activity-cell__label">
                  {`满￥${yuan(tier.rechargeAmount)}赠￥${yuan(tier.giveAmount)}`}
                </li>
              ))}
            </ul>
          </ActivityStatusCard>
          <DetailCard title="活动时间">
            <DetailRow grey label="创建时间" value={ActivityDetailModel.formatCreateTime(activity)} />
          </DetailCard>
          <DetailCard title="活动成本">
            <DetailRow grey label="活动内容" value="商家承担" />
            {tiers.map((tier) => (
              <DetailRow
                key={tier.activityMemberId ?? `${tier.rechargeAmount}`}
                label={`充值￥${yuan(tier.rechargeAmount)}赠送￥${yuan(tier.giveAmount)}`}
                value={`￥${yuan(tier.giveAmount)}`}
              />
            ))}
          </DetailCard>
          <DetailCard title="活动数据">
            <div className="store-value-tiles">
              <Tile
                caption="累计储值金额(元)"
                value={figure(data?.totalRechargeAmountSurpluses)}
                highlighted
              />
              <Tile caption="累计赠送金额(元)" value={figure(data?.totalGiveAmountSurpluses)} highlighted />
              <Tile caption="累计储值人数" value={String(data?.userNum ?? 0)} />
              <Tile caption="待核销金额(元)" value={figure(data?.surplusAccount)} />
            </div>
            <RecordsLink
              label="消费记录"
              onOpen={() => void page.open("StoreValueCostPage", { startTime, edition: edition.name })}
            />
            <RecordsLink
              label="储值记录"
              last
              onOpen={() => void page.open("StoreValueRecordPage", { startTime, edition: edition.name })}
            />
          </DetailCard>
          {edition.choosesStores && (
            <ActivityStoresRow
              stores={activity.authBranchList}
              editor={{
                // The row gets the save, bound to this activity's id, together with the page's own
                // reload, so changed stores reach the screen the same way as an edit does.
                updateAuthBranchList: (chosen) =>
                  VipStoreValueVM.updateAuthBranchList(activity.activityId, chosen),
                loadData,
              }}
            />
          )}
          <div className="detail-buttons">
            <button type="button" className="detail-buttons__modify" onClick={() => void edit()}>
              修改
            </button>
            <div className="detail-buttons__gap" />
            <button
              type="button"
              className="detail-buttons__revoke store-value-switch"
              onClick={() => switchGuard(confirmSwitch)}
            >
              {switchText}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A link under the figures to one of the records pages. */
function RecordsLink({ label, last = false, onOpen }: { label: string; last?: boolean; onOpen: () => void }) {
  // The arrow has an empty alt text, which leaves the label as the button's whole accessible name.
  return (
    <button
      type="button"
      className={last ? "detail-card__link store-value-tiles__last" : "detail-card__link"}
      onClick={onOpen}
    >
      {label}
      <img src={R.assetsImagesIcArrowRightGray} alt="" width={12} height={12} />
    </button>
  );
}

/**
 * One figure with its caption. The value arrives as finished text, since a head count and an
 * amount of money are formatted differently.
 */
function Tile({
  caption,
  value,
  highlighted = false,
}: {
  caption: string;
  value: string;
  highlighted?: boolean;
}) {
  return (
    <div className={`store-value-tile${highlighted ? " store-value-tile--highlighted" : ""}`}>
      <span className="store-value-tile__caption">{caption}</span>
      <span className="store-value-tile__value">{value}</span>
    </div>
  );
}

/** The brand's stored-value activity (a page of its own in the page table). */
export function BrandVipStoreValueDetailPage({
  activity = null,
}: Omit<VipStoreValueDetailPageProps, "edition">) {
  // The edition is left out of the props and fixed here, so opening this page by its name is
  // enough to get a brand's activity.
  return <VipStoreValueDetailPage activity={activity} edition={ACTIVITY_EDITIONS.brand} />;
}
