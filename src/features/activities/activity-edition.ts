import { R } from "@/assets/r";
import { type PageRequest, pageRequest } from "@/core/navigation/open-page";
import { ActivityType, type MxActivityListModel } from "./models/mx-activity-list-model";
import { type ActivityDetailSource, MxActivityDetailRepository } from "./mx-activity-detail-repository";
import { VipStoreValueVM } from "./store-value/view-models/vip-store-value-vm";

/** The single store's promotions, or a brand head office's. */
export type ActivityEditionName = "single" | "brand";

/**
 * What an activity-centre card opens: a page; or, for a kind a store or brand runs at most one
 * of, the question whose answer is that activity's detail page, with the editor that creates
 * one when there is none yet.
 */
export type ActivityCenterTarget =
  PageRequest | { readonly existing: () => Promise<PageRequest>; readonly create: PageRequest };

/** One card of the centre; its colours are carried as the backend names them. */
export interface ActivityCenterModel {
  readonly title: string;
  readonly titleColor: string;
  readonly cardColor: string;
}

export const ActivityCenterModel = {
  toJson(card: ActivityCenterModel) {
    return { title: card.title, title_color: card.titleColor, card_color: card.cardColor };
  },
};

export interface ActivityCenterCard extends ActivityCenterModel {
  readonly opens: ActivityCenterTarget;
}

/** Every card has the same colours; its picture, chosen by its title, carries its look. */
const card = (title: string, opens: ActivityCenterTarget): ActivityCenterCard => ({
  title,
  titleColor: "0xFFFFFF",
  cardColor: "0x4CB1F5",
  opens,
});

/** The page a list card opens for its record, given the list tab it is on. */
type DetailRoute = (record: MxActivityListModel, index: number) => PageRequest;

/**
 * What differs between the single store's promotions and a brand's: the pages are the same,
 * given the edition as data.
 */
export interface ActivityEdition {
  readonly name: ActivityEditionName;
  /** The centre's cards, in order. */
  readonly centerCards: readonly ActivityCenterCard[];
  /** The detail page of a list card by the activity's type; any other type opens an empty page. */
  readonly detailPages: Readonly<Partial<Record<number, DetailRoute>>>;
  /** Every tab change of "我的活动" reloads the tab turned to, not only a tab that holds nothing. */
  readonly reloadsTabOnChange: boolean;
  /** The icon of a card's kind by the activity's type, and that of any other type. */
  readonly cellIcons: { readonly byType: Readonly<Partial<Record<number, string>>>; readonly other: string };
  /** The calls of the detail pages and the full-reduction editor. */
  readonly activityRepository: ActivityDetailSource;
  /** Activities run in stores the merchant chooses: the editors choose them, the details show them. */
  readonly choosesStores: boolean;
}

const multipleDiscountDetail: DetailRoute = (record) =>
  pageRequest("StoreMultipleDiscountActivityDetailPage", { id: String(record.id ?? "") });

const single: ActivityEdition = {
  name: "single",
  centerCards: [
    card("会员储值", {
      existing: async () =>
        pageRequest("VipStoreValueDetailPage", { activity: await VipStoreValueVM.requestActivityDetail() }),
      create: pageRequest("VipStoreValuePage"),
    }),
    card("减配送费", pageRequest("DeliveryActivityPage")),
    card("满减活动", pageRequest("DiscountActivityEditingPage", { onSuccess: () => undefined })),
  ],
  detailPages: {
    [ActivityType.fullReduction]: (record, index) =>
      pageRequest("MxActivityDetailPage", { id: record.id ?? 0, index }),
    [ActivityType.deliveryFee]: (record, index) =>
      pageRequest("MxDiliveryActivityDetailPage", { model: record, index }),
    [ActivityType.storeValue]: () => pageRequest("VipStoreValueDetailPage"),
    [ActivityType.firstOrder]: (record) =>
      pageRequest("StoreFirstOrderDiscountActivityDetailPage", { model: record }),
    [ActivityType.memberPrice]: (record, index) =>
      pageRequest("MPActivityDetailPage", { id: record.id ?? 0, index, branchType: record.branchType }),
    [ActivityType.multipleDiscount]: multipleDiscountDetail,
  },
  reloadsTabOnChange: false,
  cellIcons: {
    byType: {
      [ActivityType.fullReduction]: R.assetsImagesIcActivityFullDec,
      [ActivityType.deliveryFee]: R.assetsImagesIcActivityFullDec,
      [ActivityType.memberPrice]: R.assetsImagesIcMemberPrice,
      [ActivityType.multipleDiscount]: R.assetsImagesIconMultipleDiscount,
    },
    other: R.assetsImagesIcActivityStroevalueIcon,
  },
  activityRepository: MxActivityDetailRepository,
  choosesStores: false,
};

const brand: ActivityEdition = {
  name: "brand",
  centerCards: [
    card("会员储值", {
      existing: async () =>
        pageRequest("BrandVipStoreValueDetailPage", {
          activity: await VipStoreValueVM.requestActivityDetail("brand"),
        }),
      create: pageRequest("BrandVipStoreValuePage"),
    }),
    card("减配送费", pageRequest("BrandDeliveryActivityPage")),
    card("首单立减", pageRequest("StoreFirstOrderDiscountActivityPage")),
    card("满减活动", pageRequest("BrandDiscountActivityEditingPage")),
    card("积分活动", {
      existing: async () =>
        pageRequest("StorePointActivityDetailPage", {
          model: await VipStoreValueVM.getPointActivityDetail(),
        }),
      create: pageRequest("StorePointActivityPage"),
    }),
    card("会员价", {
      existing: async () => {
        const activity = await VipStoreValueVM.getMemberPriceActivityDetail();
        return pageRequest("BrandMPActivityDetailPage", { id: activity.id ?? 0 });
      },
      create: pageRequest("BrandMxMemberPriceCreatePage"),
    }),
  ],
  detailPages: {
    [ActivityType.fullReduction]: (record, index) =>
      pageRequest("BrandMxActivityDetailPage", { id: record.id ?? 0, index }),
    [ActivityType.deliveryFee]: (record, index) =>
      pageRequest("BrandMxDiliveryActivityDetailPage", { model: record, index }),
    [ActivityType.storeValue]: () => pageRequest("BrandVipStoreValueDetailPage"),
    [ActivityType.points]: (record) => pageRequest("StorePointActivityDetailPage", { model: record }),
    [ActivityType.firstOrder]: (record) =>
      pageRequest("BrandStoreFirstOrderDiscountActivityDetailPage", { model: record }),
    // The tab goes along as for a full reduction: a revoke on the detail reloads this tab.
    [ActivityType.memberPrice]: (record, index) =>
      pageRequest("BrandMPActivityDetailPage", { id: record.id ?? 0, index }),
    [ActivityType.multipleDiscount]: multipleDiscountDetail,
  },
  reloadsTabOnChange: true,
  cellIcons: {
    byType: {
      [ActivityType.storeValue]: R.assetsImagesIcActivityStroevalueIcon,
      [ActivityType.points]: R.assetsImagesIcActivityPoint,
      [ActivityType.memberPrice]: R.assetsImagesIcMemberPrice,
      [ActivityType.multipleDiscount]: R.assetsImagesIconMultipleDiscount,
    },
    other: R.assetsImagesIcActivityFullDec,
  },
  activityRepository: MxActivityDetailRepository.brand,
  choosesStores: true,
};

export const ACTIVITY_EDITIONS: Readonly<Record<ActivityEditionName, ActivityEdition>> = { single, brand };

/** The page a card of list tab `index` opens, by the activity's type; an empty page for the others. */
export function activityDetailPageOf(
  record: MxActivityListModel,
  index: number,
  edition: ActivityEdition = single,
): PageRequest {
  return edition.detailPages[record.type ?? 0]?.(record, index) ?? pageRequest("EmptyActivityPage");
}
