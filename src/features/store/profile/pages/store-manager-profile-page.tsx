/*
 * Renders the store profile tab from two independent sources: the signed-in user, read once into
 * header state, and the branch configuration, held by the view model. The edition passed in
 * decides the menu rows, the bills page and whether the preview button exists, so the brand's tab
 * is the same component with other data. The view model is mutable, so after a load something has
 * to trigger a render: its listeners on the normal path, a local counter after a preview tap. Rows
 * and bills open through the page context, while the preview address goes through the jump
 * service.
 */
import { Toast } from "antd-mobile";
import { type ReactNode, useEffect, useReducer, useState } from "react";
import { assetImage, R } from "@/assets/r";
import { failureMessage } from "@/core/errors/failure-message";
import { JumpService } from "@/core/navigation/jump-service";
import { usePageContext } from "@/core/navigation/page-context";
import { readUserInfo } from "@/core/user/read-user-info";
import { Logger } from "@/core/util/logger";
import { TextUtils } from "@/core/util/text-utils";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadFailure } from "@/ui/load-failure";
import { getShowBranchDesc, getShowName } from "../components/profile-header-texts";
import { STORE_PROFILE_EDITIONS, type StoreProfileEdition } from "../profile-edition";
import { StoreProfileViewModel } from "../view-models/store-profile-view-model";
import "./store-manager-profile-page.css";

/**
 * The logo is null until the user info has been read and an empty string when that info holds no
 * string logo; both show the empty placeholder instead of an image.
 */
interface Header {
  logo: string | null;
  name: string;
  description: string;
}

/**
 * Both images have an empty alt, so the title alone names the button for assistive technology and
 * for queries by role.
 */
function MenuItem({
  icon,
  title,
  onClick,
  showBottomLine = true,
}: {
  icon: string;
  title: string;
  onClick?: () => void;
  showBottomLine?: boolean;
}) {
  return (
    <button
      type="button"
      className={`store-profile__item${showBottomLine ? " store-profile__item--line" : ""}`}
      onClick={onClick}
    >
      <img className="store-profile__item-icon" src={icon} alt="" width={22} height={22} draggable={false} />
      <span className="store-profile__item-title">{title}</span>
      <img src={R.assetsImagesIcArrowRightGray} alt="" height={12} draggable={false} />
    </button>
  );
}

function Figure({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="store-profile__figure">
      <span className="store-profile__figure-label">{label}</span>
      <span className="store-profile__figure-value">{value}</span>
    </div>
  );
}

/**
 * "我的门店", the third tab of the home: who is signed in, the store's edition and yesterday's
 * figures, the store preview (single store only), and the menu of the edition's store tools.
 * Loaded once while the tab lives; a failed load is told in place of the figures.
 */
export function StoreManagerProfilePage({
  edition = STORE_PROFILE_EDITIONS.single,
}: {
  edition?: StoreProfileEdition;
}) {
  const page = usePageContext();
  // The count itself is never read; raising it only forces a render, so that the configuration
  // fetched after a preview tap is picked up from the view model.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Shared by the initial load and the reload button of the failure card. The outcome is not taken
  // from the promise but from the model's branchConfigModel and branchConfigFailure, which the
  // render after notifyListeners reads.
  const load = (model: StoreProfileViewModel) =>
    void model.getBranchConfig().then(() => model.notifyListeners());
  const viewModel = useViewModel(() => new StoreProfileViewModel(), load);
  const [header, setHeader] = useState<Header>({ logo: null, name: "", description: "" });

  // Runs once per mount. The live flag drops a result that arrives after the tab is gone, so no
  // state is set on an unmounted component.
  useEffect(() => {
    let live = true;
    readUserInfo()
      .then((user) => {
        // Logged before the checks below, so the line is written even for a null user or after
        // unmounting. The full user info is passed on, and masking such fields as the mobile
        // number is left to Logger.
        Logger.debug(`==========userinfo: ${JSON.stringify(user)}`);
        // Without a user the header keeps its initial state: no logo and empty texts.
        if (!live || user === null) return;
        // User info fields are not typed strictly enough to be used directly, so a logo that is
        // not a string becomes an empty one.
        setHeader({
          logo: typeof user.logo === "string" ? user.logo : "",
          name: getShowName(user),
          description: getShowBranchDesc(user),
        });
      })
      .catch((error: unknown) => Logger.debug(error, "StoreProfile"));
    return () => {
      live = false;
    };
  }, []);

  // Read afresh on each render and not copied into state, so there is a single holder of the
  // configuration. It is null until a load has succeeded.
  const config = viewModel.branchConfigModel;

  const openStorePreview = () => {
    const address = config?.miniIndex;
    // Without a configuration, or one without a preview address, there is nothing to open.
    if (!config || !TextUtils.isNotEmpty(address)) {
      Toast.show({ content: "预览地址获取失败" });
      // Fetches again so that a later tap may find an address; this tap ends here and does not
      // jump by itself once the reply is in.
      void viewModel.getBranchConfig().then(() => rebuild());
      return;
    }
    // The address need not be a web one: a payment-app link, for instance, ends up pushed to the
    // host.
    void JumpService.jump(address);
  };

  // The middle card has three states: nothing while the first load runs, the failure card when
  // there is a failure and no configuration, and the figures whenever a configuration exists. A
  // held configuration therefore takes precedence over a failure. In the menu the dividing line
  // goes under every row but the last: with five rows, indexes 0 to 3 get it and index 4 does not.
  return (
    <div className="store-profile">
      <CVNAppBar title="我的门店" titleColor="#333333" onBackPressed={page.back} />
      <div className="store-profile__body">
        <header
          className="store-profile__header"
          style={{
            backgroundImage: `url(${assetImage("assets/images/ic_mini_store_profile_header_bg.png")})`,
          }}
        >
          <div className="store-profile__who">
            {header.logo ? (
              <img className="store-profile__logo" src={header.logo} alt="门店logo" />
            ) : (
              <span className="store-profile__logo" />
            )}
            <div className="store-profile__names">
              <span className="store-profile__name">{header.name}</span>
              <span className="store-profile__description">{header.description}</span>
            </div>
          </div>
          <span className="store-profile__edition">{config?.editionName ?? ""}</span>
          {edition.storePreview && (
            <button type="button" className="store-profile__preview" onClick={openStorePreview}>
              门店预览
            </button>
          )}
        </header>
        {config === null && viewModel.branchConfigFailure !== null && (
          <section className="store-profile__figures store-profile__figures--failed" aria-label="昨日数据">
            <LoadFailure
              message={failureMessage(viewModel.branchConfigFailure)}
              onReload={() => load(viewModel)}
            />
          </section>
        )}
        {config && (
          <section className="store-profile__figures" aria-label="昨日数据">
            <button
              type="button"
              className="store-profile__bills"
              onClick={() => void page.open(edition.billsPage)}
            >
              <span>对账数据</span>
              <img src={R.assetsImagesIcArrowRightGray} alt="" height={12} draggable={false} />
            </button>
            <div className="store-profile__figure-row">
              <Figure label="昨日订单数" value={String(config.yesterdayOrderNum ?? 0)} />
              <Figure
                label="昨日订单总额(元)"
                value={TextUtils.formatMoney(config.yesterdayOrderTotalPay ?? 0)}
              />
            </div>
          </section>
        )}
        <nav className="store-profile__menu" aria-label="门店工具">
          {edition.rows.map((row, index) => (
            <MenuItem
              key={row.title}
              icon={assetImage(row.icon)}
              title={row.title}
              onClick={() => void page.open(row.page)}
              showBottomLine={index < edition.rows.length - 1}
            />
          ))}
        </nav>
      </div>
    </div>
  );
}

/** The brand's "我的门店": the same tab in the brand edition (a page of its own in the page table). */
export function BrandStoreManagerProfilePage() {
  return <StoreManagerProfilePage edition={STORE_PROFILE_EDITIONS.brand} />;
}
