import { R } from "@/assets/r";
import { NotSuccessException } from "@/core/http";
import { type PageContext, usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { NO_STORE_VALUE_ACTIVITY, VipStoreValueVM } from "../store-value/view-models/vip-store-value-vm";
import "./activity-center-page.css";

/** One card of the centre; its colours are carried as the backend names them. */
export interface ActivityCenterModel {
  title: string;
  titleColor: string;
  cardColor: string;
}

export const ActivityCenterModel = {
  toJson(card: ActivityCenterModel) {
    return { title: card.title, title_color: card.titleColor, card_color: card.cardColor };
  },
};

const card = (title: string): ActivityCenterModel => ({
  title,
  titleColor: "0xFFFFFF",
  cardColor: "0x4CB1F5",
});
const cards = [card("会员储值"), card("减配送费"), card("满减活动")];

const pictures: Record<string, string> = {
  会员储值: R.assetsImagesIcActivityStorevalueBg,
  减配送费: R.assetsImagesIcActivityDeliveryBg,
  满减活动: R.assetsImagesIcActivityFullDecBg,
};

/** The stored-value card: its detail, or its editor for a store that has none. */
export async function openStoreValueActivity(page: PageContext): Promise<void> {
  LoadingOverlay.show();
  let activity: Awaited<ReturnType<typeof VipStoreValueVM.requestActivityDetail>>;
  try {
    activity = await VipStoreValueVM.requestActivityDetail();
  } catch (error) {
    LoadingOverlay.dismiss();
    if (error instanceof NotSuccessException && error.code === NO_STORE_VALUE_ACTIVITY) {
      void page.open("VipStoreValuePage");
    } else page.toastFailure(error);
    return;
  }
  LoadingOverlay.dismiss();
  void page.open("VipStoreValueDetailPage", { activity });
}

const actions: Record<string, (page: PageContext) => void> = {
  会员储值: (page) => void openStoreValueActivity(page),
  减配送费: (page) => void page.open("DeliveryActivityPage"),
  满减活动: (page) => void page.open("DiscountActivityEditingPage", { onSuccess: () => undefined }),
};

/** "活动中心": the activities a merchant can start. */
export function ActivityCenterPage() {
  const page = usePageContext();
  return (
    <div className="activity-center">
      <CVNAppBar title="活动中心" onBackPressed={page.back} />
      <ul className="activity-center__cards">
        {cards.map(({ title }) => (
          <li key={title}>
            <button
              type="button"
              className="activity-center__card"
              aria-label={title}
              onClick={() => actions[title]?.(page)}
            >
              {pictures[title] && <img src={pictures[title]} alt="" />}
              <span className="activity-center__title">{title}</span>
            </button>
          </li>
        ))}
        <li className="activity-center__more">更多活动敬请期待</li>
      </ul>
    </div>
  );
}
