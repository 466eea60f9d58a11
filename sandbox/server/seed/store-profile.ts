/**
 * The stores' profile data: configuration and yesterday's figures, takeaway settings, the
 * payment QR code, the dine-in table codes and the posters.
 */

/** Where the printed table codes point; the code is the "code" query parameter. */
export const TABLE_CODE_BASE = "https://m.orvix.cn/v4/orx/branch/qrcode";

/**
 * URLSearchParams escapes the code, so one holding "&" or "=" still reads back as a single
 * parameter; "T1001A09" needs no escaping and ends the address as `?code=T1001A09`.
 */
export function tableCodeAddress(code: string): string {
  return `${TABLE_CODE_BASE}?${new URLSearchParams({ code })}`;
}

export interface SeedBranchConfig {
  mini_take_away_url: string;
  mini_dinner_url: string;
  mini_index: string;
  yesterday_order_num: number;
  yesterday_order_total_pay: number;
  edition_name: string;
  edition_type: number;
}

/**
 * Both values are query-encoded, so the slashes of a page path are escaped: "pages/index/index"
 * becomes `page=pages%2Findex%2Findex`.
 */
function miniLink(appId: string, page: string): string {
  return `alipays://platformapi/startapp?${new URLSearchParams({ appId, page })}`;
}

/**
 * One object shared by all importers, unlike the seed functions below that build a new value per
 * call: a change made to an entry stays for later readers. Only 1001 and 2001 have entries;
 * another id reads as undefined although the Record type does not say so.
 */
export const seedBranchConfigs: Record<number, SeedBranchConfig> = {
  1001: {
    mini_take_away_url: miniLink("2021002100110011", "pages/takeaway/index"),
    mini_dinner_url: miniLink("2021002100110011", "pages/dinner/index"),
    mini_index: miniLink("2021002100110011", "pages/index/index"),
    yesterday_order_num: 86,
    yesterday_order_total_pay: 452300,
    edition_name: "智慧门店·标准版",
    edition_type: 1,
  },
  2001: {
    mini_take_away_url: miniLink("2021002100220001", "pages/takeaway/index"),
    mini_dinner_url: miniLink("2021002100220001", "pages/dinner/index"),
    mini_index: miniLink("2021002100220001", "pages/index/index"),
    yesterday_order_num: 143,
    yesterday_order_total_pay: 688150,
    edition_name: "智慧门店·自营版",
    edition_type: 2,
  },
};

export interface SeedBusinessTime {
  business_hours_start_hour: number;
  business_hours_start_minute: number;
  business_hours_end_hour: number;
  business_hours_end_minute: number;
}

export interface SeedBranchSetting {
  mini_background: string;
  delivery_radius: number;
  auto_accept_order: boolean;
  max_delivery_radius: number;
  /**
   * In both seeded settings this lies below `max_starting_price` (1250 of 5000, 2000 of 8000), as
   * `delivery_radius` lies below `max_delivery_radius`.
   */
  starting_price: number;
  max_starting_price: number;
  business_status: number;
  business_time_list: SeedBusinessTime[];
}

/**
 * Shortens the opening hours below: `period(17, 0, 21, 30)` is 17:00 to 21:30, hours on the
 * 24-hour clock.
 */
const period = (startHour: number, startMinute: number, endHour: number, endMinute: number) => ({
  business_hours_start_hour: startHour,
  business_hours_start_minute: startMinute,
  business_hours_end_hour: endHour,
  business_hours_end_minute: endMinute,
});

/** The settings of a store; the background picture's path is on the sandbox's own file server. */
export function seedBranchSetting(branchId: number): SeedBranchSetting {
  // Store 1001 differs from the rest on purpose of coverage in the data: it has two opening
  // periods with a gap from 14:00 to 17:00, and does not accept orders automatically.
  if (branchId === 1001) {
    return {
      mini_background: "/api/__files/store-background/1001.svg",
      delivery_radius: 3,
      auto_accept_order: false,
      max_delivery_radius: 10,
      starting_price: 1250,
      max_starting_price: 5000,
      business_status: 1,
      business_time_list: [period(10, 0, 14, 0), period(17, 0, 21, 30)],
    };
  }
  // The fallback for every other id, known or not, so the function returns settings and never
  // null. It has a single period, 9:00 to 22:00.
  return {
    mini_background: "",
    delivery_radius: 5,
    auto_accept_order: true,
    max_delivery_radius: 15,
    starting_price: 2000,
    max_starting_price: 8000,
    business_status: 1,
    business_time_list: [period(9, 0, 22, 0)],
  };
}

export interface SeedTableCode {
  id: number;
  qr_code: string;
  /** 0 while no store holds it. */
  branch_id: number;
  /**
   * Text, not a number; empty on the codes that no store holds.
   */
  table_no: string;
  row_status: number;
  created_at: number;
  updated_at: number;
}

/**
 * Unix seconds, as the one-day step of 86_400 below shows. It is a constant rather than the
 * current time, so the codes' timestamps are the same on every run.
 */
const issued = 1_735_660_800;

export function seedTableCodes(): SeedTableCode[] {
  // Derives `updated_at` from the holder: a code held by a store was changed one day after issue
  // (1735660800 + 86400 = 1735747200), while a free one, with branch 0, keeps both times equal.
  const code = (id: number, qrCode: string, branchId: number, tableNo: string): SeedTableCode => ({
    id,
    qr_code: qrCode,
    branch_id: branchId,
    table_no: tableNo,
    row_status: 1,
    created_at: issued,
    updated_at: issued + (branchId > 0 ? 86_400 : 0),
  });
  // Two free codes and two held ones. The holder is told by `branch_id` alone, not by the code's
  // text: "T1001A01" contains 1001 yet belongs to no store.
  return [
    code(5101, "T1001A01", 0, ""),
    code(5102, "T1001A02", 0, ""),
    code(5109, "T1001A09", 1001, "8"),
    code(5201, "T2001B01", 2001, "3"),
  ];
}

export interface SeedPoster {
  image_url: string;
  image_width: number;
  image_height: number;
  /**
   * Each side is optional, so a poster can pin the box by one corner or by all four sides. With
   * four, its size follows from the picture: read in the picture's own pixels, the last poster
   * leaves 540.5 - 150 - 20 = 370.5 by 660 - 210 - 20 = 430.
   */
  qr_code_config: { top?: number; left?: number; right?: number; bottom?: number };
  mini_name: string;
  mini_url: string;
  mini_logo: string;
}

/** Three posters: the QR box at the bottom right, placed by left and top only, and stretched. */
export function seedPosters(branchId: number, origin: string): SeedPoster[] {
  // Used as it is by the first and last posters; the second appends a query and a fragment, so
  // code that reads `mini_url` meets both forms.
  const store = `https://m.orvix.cn/mini/store/${branchId}`;
  // An id other than 1001 gets the second name, with no check that the store exists.
  const miniName = branchId === 1001 ? "老街坊小馆" : "禾丰餐饮";
  // `origin` is joined directly to "/api", so it must come without a trailing slash. The file
  // names match the keys of `posterPictures`; a key renamed there must be renamed here as well.
  // The last width, 540.5, is fractional although the picture is drawn 540 wide.
  return [
    {
      image_url: `${origin}/api/__files/posters/spring.svg`,
      image_width: 540,
      image_height: 660,
      qr_code_config: { right: 16, bottom: 16 },
      mini_name: miniName,
      mini_url: store,
      mini_logo: `${origin}/api/__files/posters/logo.svg`,
    },
    {
      image_url: `${origin}/api/__files/posters/noodle.svg`,
      image_width: 540,
      image_height: 660,
      qr_code_config: { left: 85, top: 170 },
      mini_name: miniName,
      mini_url: `${store}?from=poster&channel=noodle#menu`,
      mini_logo: `${origin}/api/__files/posters/logo.svg`,
    },
    {
      image_url: `${origin}/api/__files/posters/night.svg`,
      image_width: 540.5,
      image_height: 660,
      qr_code_config: { left: 150, top: 210, right: 20, bottom: 20 },
      mini_name: miniName,
      mini_url: store,
      mini_logo: "",
    },
  ];
}

/** The posters' background pictures: a gradient with a title, drawn as SVG. */
export const posterPictures: Record<string, string> = {
  spring: posterSvg("#ffb36b", "#ff6d00", "春日新品", "招牌小炒 满减进行中"),
  noodle: posterSvg("#ffe08a", "#f5a300", "手工面馆", "扫码点餐 即点即做"),
  night: posterSvg("#4c5bd4", "#1d2671", "深夜食堂", "营业至凌晨两点"),
  logo: `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><circle cx="22" cy="22" r="21" fill="#ff6d00" stroke="#ffffff" stroke-width="2"/><text x="22" y="29" font-size="20" text-anchor="middle" fill="#ffffff" font-family="sans-serif">老</text></svg>`,
};

/**
 * Must stay a function declaration: `posterPictures` above calls it while the module loads, which
 * works only because declarations are hoisted; a const arrow function here would throw. The
 * gradient runs from `from` at the top to `to` at the bottom. The texts go into the markup
 * unescaped, so they must not contain "&" or "<".
 */
function posterSvg(from: string, to: string, title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="660" viewBox="0 0 540 660"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="540" height="660" fill="url(#g)"/><circle cx="450" cy="110" r="70" fill="#ffffff" fill-opacity="0.18"/><circle cx="80" cy="560" r="110" fill="#ffffff" fill-opacity="0.12"/><text x="40" y="150" font-size="64" font-weight="700" fill="#ffffff" font-family="sans-serif">${title}</text><text x="40" y="210" font-size="28" fill="#ffffff" font-family="sans-serif">${line}</text></svg>`;
}

/**
 * A fixed string with the store's name drawn in, so a new name in `seedPosters` does not reach it.
 * Its gradient runs corner to corner.
 */
export const storeBackgroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd9a8"/><stop offset="1" stop-color="#ff8a3d"/></linearGradient></defs><rect width="800" height="600" fill="url(#b)"/><text x="60" y="320" font-size="72" font-weight="700" fill="#ffffff" font-family="sans-serif">老街坊小馆</text></svg>`;
