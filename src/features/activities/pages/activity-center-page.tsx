import { R } from "@/assets/r";
import { NotSuccessException } from "@/core/http";
import type { PageRequest } from "@/core/navigation/open-page";
import { type PageContext, usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { ACTIVITY_EDITIONS, type ActivityCenterCard, type ActivityEdition } from "../activity-edition";
import { NO_ACTIVITY_OF_KIND } from "../store-value/view-models/vip-store-value-vm";
import "./activity-center-page.css";

const pictures: Readonly<Record<string, string>> = {
  会员储值: R.assetsImagesIcActivityStorevalueBg,
  满减活动: R.assetsImagesIcActivityFullDecBg,
  减配送费: R.assetsImagesIcActivityDeliveryBg,
  积分活动: R.assetsImagesIcActivityPointBg,
  首单立减: R.assetsImagesIcActivityFirstOrderDiscount,
  会员价: R.assetsImagesIcActivityMemberPriceBg,
};
const pictureOf = (title: string) =>
  Object.hasOwn(pictures, title) ? pictures[title] : R.assetsImagesIcActivityDeliveryBg;

/**
 * Opens what a card leads to. A card that asks first shows the loading overlay while it asks:
 * the activity's detail when there is one, its editor for the code that says there is none, and
 * any other failure as a toast. Nothing opens or shows once the centre's page is gone.
 */
export async function openActivityCenterCard(card: ActivityCenterCard, page: PageContext): Promise<void> {
  const target = card.opens;
  if (!("existing" in target)) {
    void page.openRequest(target);
    return;
  }
  LoadingOverlay.show();
  let detail: PageRequest;
  try {
    detail = await target.existing();
  } catch (error) {
    LoadingOverlay.dismiss();
    if (error instanceof NotSuccessException && error.code === NO_ACTIVITY_OF_KIND) {
      void page.openRequest(target.create);
    } else page.toastFailure(error);
    return;
  }
  LoadingOverlay.dismiss();
  void page.openRequest(detail);
}

/** "活动中心": the activities a merchant (or a brand's head office) can start. */
export function ActivityCenterPage({ edition = ACTIVITY_EDITIONS.single }: { edition?: ActivityEdition }) {
  const page = usePageContext();
  return (
    <div className="activity-center">
      <CVNAppBar title="活动中心" onBackPressed={page.back} />
      <ul className="activity-center__cards">
        {edition.centerCards.map((card) => (
          <li key={card.title}>
            <button
              type="button"
              className="activity-center__card"
              aria-label={card.title}
              onClick={() => void openActivityCenterCard(card, page)}
            >
              <img src={pictureOf(card.title)} alt="" />
              <span className="activity-center__title">{card.title}</span>
            </button>
          </li>
        ))}
        <li className="activity-center__more">更多活动敬请期待</li>
      </ul>
    </div>
  );
}

/** The brand's centre (a page of its own in the page table). */
export function BrandActivityCenterPage() {
  return <ActivityCenterPage edition={ACTIVITY_EDITIONS.brand} />;
}
