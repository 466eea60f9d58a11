/** The store-opening flow's data: the editions on offer, the information on file and the progress. */

export const SITE = "https://m.orvix.cn";

/**
 * The newline in detail splits each text into two parts, and both addresses are built on SITE, so
 * a change of host is one edit.
 */
export const editions = [
  {
    edition_name: "智慧门店·标准版",
    edition_type: 1,
    detail: "平台代为创建小程序，提交资料后由平台审核、签约并上线\n适合首次开通线上门店的商家",
    url: `${SITE}/online-store-open`,
  },
  {
    edition_name: "智慧门店·自营版",
    edition_type: 2,
    detail: "使用商家自己的支付宝账号开通，收入直接到账\n适合已有支付宝商家账号的门店",
    url: `${SITE}/online-store-open-share`,
  },
];

/** Where the merchant authorises the store on their own payment account. */
export function authorisationLink(branchId: number): string {
  // URLSearchParams encodes the inner query as a single value: for branch 1001 it becomes
  // query=branch_id%3D1001%26scene%3Dopen_store. Left unencoded, the & would end query early and
  // turn scene into a parameter of the outer link.
  return `alipays://platformapi/startapp?${new URLSearchParams({
    appId: "2021001100000001",
    page: "pages/authorize/index",
    query: `branch_id=${branchId}&scene=open_store`,
  })}`;
}

/** Where the merchant signs the mini-program contract. */
export function signingLink(branchId: number): string {
  return `alipays://platformapi/startapp?${new URLSearchParams({
    appId: "2021001100000002",
    page: "pages/sign/index",
    query: `branch_id=${branchId}`,
  })}`;
}

export type BranchInfo = Record<string, string | number>;

/**
 * Only branch 1001 has information on file; any other id gives null, so callers must handle a
 * branch with nothing to show.
 */
export function seedBranchInfo(branchId: number, origin: string): BranchInfo | null {
  if (branchId !== 1001) return null;
  // The names used below match the keys of licencePictures, so rename them in both places.
  const picture = (name: string) => `${origin}/api/__files/licences/${name}.svg`;
  // food_licenses is one comma-joined text with blank entries: splitting it at the commas gives an
  // empty text, food-1, an empty text and food-2, so a reader has to drop the blanks.
  return {
    id: 31,
    contact_mobile: "13800138000",
    mini_name: "老街坊小馆",
    mini_desc: "三十年老字号家常菜，招牌红烧肉、葱油拌面，堂食外卖都可以。",
    mini_logo: picture("logo"),
    food_licenses: `,${picture("food-1")},,${picture("food-2")}`,
    business_license: picture("business"),
    business_expired_time: "2030-12-31",
    shop_image: picture("shop"),
  };
}

export interface ProgressStep {
  list_order: number;
  title: string;
  desc: string;
  button: string;
  url: string;
  /**
   * Used here as 0 for not done yet, 1 under review, 2 done and 3 refused.
   */
  status: number;
  /**
   * 1 on exactly one step in each state: the first while filling in, the second under review or
   * after a refusal.
   */
  is_current: number;
}

const step = (
  order: number,
  title: string,
  desc: string,
  status = 0,
  isCurrent = 0,
  button = "",
  url = "",
): ProgressStep => ({ list_order: order, title, desc, button, url, status, is_current: isCurrent });

/** The progress as the account's state has it: to fill in, under review, or refused. */
export function progressSteps(state: "fill" | "review" | "refused"): ProgressStep[] {
  const fill =
    state === "fill"
      ? step(
          1,
          "提交商家资料",
          "请填写门店资料和经营资质",
          0,
          1,
          "去填写",
          `${SITE}/store-manager-create?type=1`,
        )
      : step(1, "提交商家资料", "资料已提交", 2);
  const review =
    state === "review"
      ? step(2, "资料审核", "资料审核中，预计1-3个工作日完成", 1, 1)
      : state === "refused"
        ? step(2, "资料审核", "营业执照照片不清晰，请联系客服重新提交", 3, 1, "联系客服", "tel:4008208820")
        : step(2, "资料审核", "平台审核商家资料");
  return [
    fill,
    review,
    step(3, "小程序签约", "在支付宝完成小程序签约"),
    step(4, "门店上线", "小程序发布，门店开始营业"),
  ];
}

/**
 * Each pair is colour then title, the order in which licenceSvg takes them.
 */
export const licencePictures: Record<string, [string, string]> = {
  logo: ["#ff6d00", "店标"],
  "food-1": ["#3a9d5d", "食品经营许可证 正本"],
  "food-2": ["#3a9d5d", "食品经营许可证 副本"],
  business: ["#c0392b", "营业执照"],
  shop: ["#8e6e53", "店铺门头"],
};

export function licenceSvg(color: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="#fdf8f0"/><rect x="12" y="12" width="376" height="276" fill="none" stroke="${color}" stroke-width="6"/><text x="200" y="160" font-size="30" text-anchor="middle" fill="${color}" font-family="sans-serif">${title}</text></svg>`;
}
