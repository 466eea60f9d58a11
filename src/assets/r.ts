/**
 * The module's pictures, drawn for this project (src/assets/images), under the asset paths the
 * pages name them by. Icons are SVG; backgrounds are light gradients.
 *
 * The table carries every picture's URL (about 6 kB gzip): a page that a host route opens first
 * imports its few drawings itself (`import icon from "@/assets/images/x.svg?no-inline"`, the
 * same URL), so that its first screen does not wait for the whole table. The table reads them
 * under another query ("url" as well), as modules of its own: sharing the page's, it would load
 * that page's first chunk wherever it is used.
 */
const files = import.meta.glob<string>("./images/*.svg", {
  eager: true,
  query: "?url&no-inline",
  import: "default",
});

/**
 * Finds one drawing's URL by its bare file name, without directory or extension: "ic_add" looks up
 * "./images/ic_add.svg" in files. It runs once for each entry while assetImages is being built, so
 * files has to be initialised above the table; moved below it, the first entry would fail on a
 * constant that is not yet set.
 */
function drawing(file: string): string {
  // The glob keys its results by path as its pattern spells them, so this text has to keep the
  // same "./images/" start and ".svg" end. The pattern takes files directly inside images, so a
  // drawing moved into a subdirectory is no longer found.
  const url = files[`./images/${file}.svg`];
  // A file that does not exist has no key in the glob's result, and the lookup gives undefined
  // although the declared type says string. Throwing here stops this module while it loads, and
  // with it every module that imports it, so a misspelt entry such as drawing("ic_ad") shows at
  // once as "no drawing ic_ad.svg" and not later as a blank picture.
  if (url === undefined) throw new Error(`no drawing ${file}.svg`);
  return url;
}

/** Asset path to picture URL, for every picture a page names. */
export const assetImages = {
  "assets/images/act_date_bg.png": drawing("act_date_bg"),
  "assets/images/act_manager_center_nor.png": drawing("act_manager_center_nor"),
  "assets/images/act_manager_mine_nor.png": drawing("act_manager_mine_nor"),
  "assets/images/act_manager_mine_sel.png": drawing("act_manager_mine_sel"),
  "assets/images/act_manager_sel.png": drawing("act_manager_sel"),
  "assets/images/authorization_bg.png": drawing("authorization_bg"),
  "assets/images/bank_selected.png": drawing("bank_selected"),
  "assets/images/bank_unselect.png": drawing("bank_unselect"),
  "assets/images/default_pic.png": drawing("default_pic"),
  "assets/images/ic_activity_delivery_bg.png": drawing("ic_activity_delivery_bg"),
  "assets/images/ic_activity_first_order_discount.png": drawing("ic_activity_first_order_discount"),
  "assets/images/ic_activity_full_dec.png": drawing("ic_activity_full_dec"),
  "assets/images/ic_activity_full_dec_bg.png": drawing("ic_activity_full_dec_bg"),
  "assets/images/ic_activity_member_price_bg.png": drawing("ic_activity_member_price_bg"),
  "assets/images/ic_activity_point.png": drawing("ic_activity_point"),
  "assets/images/ic_activity_point_bg.png": drawing("ic_activity_point_bg"),
  "assets/images/ic_activity_storevalue_bg.png": drawing("ic_activity_storevalue_bg"),
  "assets/images/ic_activity_stroevalue_icon.png": drawing("ic_activity_stroevalue_icon"),
  "assets/images/ic_add.png": drawing("ic_add"),
  "assets/images/ic_alipay.png": drawing("ic_alipay"),
  "assets/images/ic_arrow_back_black.png": drawing("ic_arrow_back_black"),
  "assets/images/ic_arrow_back_black_2.png": drawing("ic_arrow_back_black_2"),
  "assets/images/ic_arrow_down_black.png": drawing("ic_arrow_down_black"),
  "assets/images/ic_arrow_right_gray.png": drawing("ic_arrow_right_gray"),
  "assets/images/ic_arrow_up_orange.png": drawing("ic_arrow_up_orange"),
  "assets/images/ic_bargain.png": drawing("ic_bargain"),
  "assets/images/ic_bind_card_successful.png": drawing("ic_bind_card_successful"),
  "assets/images/ic_btn_more.png": drawing("ic_btn_more"),
  "assets/images/ic_checkbox_normal.png": drawing("ic_checkbox_normal"),
  "assets/images/ic_checkbox_selected.png": drawing("ic_checkbox_selected"),
  "assets/images/ic_delete.png": drawing("ic_delete"),
  "assets/images/ic_discount_type_sel.png": drawing("ic_discount_type_sel"),
  "assets/images/ic_fxz.png": drawing("ic_fxz"),
  "assets/images/ic_goods_edit_batch.png": drawing("ic_goods_edit_batch"),
  "assets/images/ic_home_add.png": drawing("ic_home_add"),
  "assets/images/ic_home_add_orange.png": drawing("ic_home_add_orange"),
  "assets/images/ic_home_close.png": drawing("ic_home_close"),
  "assets/images/ic_home_delete.png": drawing("ic_home_delete"),
  "assets/images/ic_home_menu.png": drawing("ic_home_menu"),
  "assets/images/ic_home_nav_bar.png": drawing("ic_home_nav_bar"),
  "assets/images/ic_income.png": drawing("ic_income"),
  "assets/images/ic_member_price.png": drawing("ic_member_price"),
  "assets/images/ic_menu_category_move.png": drawing("ic_menu_category_move"),
  "assets/images/ic_meun_manager.png": drawing("ic_meun_manager"),
  "assets/images/ic_mini_store_profile_activity.png": drawing("ic_mini_store_profile_activity"),
  "assets/images/ic_mini_store_profile_gate.png": drawing("ic_mini_store_profile_gate"),
  "assets/images/ic_mini_store_profile_printer.png": drawing("ic_mini_store_profile_printer"),
  "assets/images/ic_mini_store_success.png": drawing("ic_mini_store_success"),
  "assets/images/ic_online.png": drawing("ic_online"),
  "assets/images/ic_profile_activity_point.png": drawing("ic_profile_activity_point"),
  "assets/images/ic_putaway.png": drawing("ic_putaway"),
  "assets/images/ic_question.png": drawing("ic_question"),
  "assets/images/ic_recharge.png": drawing("ic_recharge"),
  "assets/images/ic_service.png": drawing("ic_service"),
  "assets/images/ic_shop_report_sort_type_asc.png": drawing("ic_shop_report_sort_type_asc"),
  "assets/images/ic_shop_report_sort_type_def.png": drawing("ic_shop_report_sort_type_def"),
  "assets/images/ic_shop_report_sort_type_desc.png": drawing("ic_shop_report_sort_type_desc"),
  "assets/images/ic_store_bill_arrow_down.png": drawing("ic_store_bill_arrow_down"),
  "assets/images/ic_store_bill_arrow_up.png": drawing("ic_store_bill_arrow_up"),
  "assets/images/ic_store_ocr_menu_result_item_default.png": drawing("ic_store_ocr_menu_result_item_default"),
  "assets/images/ic_store_ocr_menu_result_tip.png": drawing("ic_store_ocr_menu_result_tip"),
  "assets/images/ic_store_ocr_menu_save_failed.png": drawing("ic_store_ocr_menu_save_failed"),
  "assets/images/ic_store_warning.png": drawing("ic_store_warning"),
  "assets/images/ic_tickets.png": drawing("ic_tickets"),
  "assets/images/ic_top.png": drawing("ic_top"),
  "assets/images/ic_top_arrow_orange.png": drawing("ic_top_arrow_orange"),
  "assets/images/icon_close.png": drawing("icon_close"),
  "assets/images/icon_multiple_discount.png": drawing("icon_multiple_discount"),
  "assets/images/icon_printer_set_add.png": drawing("icon_printer_set_add"),
  "assets/images/icon_printer_set_reduce.png": drawing("icon_printer_set_reduce"),
  "assets/images/icon_ranking_1.png": drawing("icon_ranking_1"),
  "assets/images/icon_ranking_2.png": drawing("icon_ranking_2"),
  "assets/images/icon_ranking_3.png": drawing("icon_ranking_3"),
  "assets/images/icon_round_select.png": drawing("icon_round_select"),
  "assets/images/open_store_verson_bg_0.png": drawing("open_store_verson_bg_0"),
  "assets/images/open_store_verson_bg_1.png": drawing("open_store_verson_bg_1"),
  "assets/images/open_success_bg.png": drawing("open_success_bg"),
  "assets/images/recharge_bg.png": drawing("recharge_bg"),
  "assets/images/sm_config_nor.png": drawing("sm_config_nor"),
  "assets/images/sm_config_sel.png": drawing("sm_config_sel"),
  "assets/images/sm_dinner_bg.png": drawing("sm_dinner_bg"),
  "assets/images/sm_empty.png": drawing("sm_empty"),
  "assets/images/sm_guidance.png": drawing("sm_guidance"),
  "assets/images/sm_profile_nor.png": drawing("sm_profile_nor"),
  "assets/images/sm_profile_sel.png": drawing("sm_profile_sel"),
  "assets/images/sm_takeout_bg.png": drawing("sm_takeout_bg"),
  "assets/images/sm_workspace_nor.png": drawing("sm_workspace_nor"),
  "assets/images/sm_workspace_sel.png": drawing("sm_workspace_sel"),
  "assets/images/sms_verify_bg.png": drawing("sms_verify_bg"),
  "assets/images/store_manager_qrcode_bg.png": drawing("store_manager_qrcode_bg"),
  "assets/images/camera.jpg": drawing("camera"),
  "assets/images/search.png": drawing("search"),
  "assets/images/ic_search_no_result.png": drawing("ic_search_no_result"),
  "assets/images/icon_round_unselect.png": drawing("icon_round_unselect"),
  "assets/images/ic_arrow_back_white.png": drawing("ic_arrow_back_white"),
  "assets/images/ic_arrow_down_orange.png": drawing("ic_arrow_down_orange"),
  "assets/images/ic_bg_merchant_share_qrcode.png": drawing("ic_bg_merchant_share_qrcode"),
  "assets/images/ic_income_merchant.png": drawing("ic_income_merchant"),
  "assets/images/ic_menu_category_add_btn.png": drawing("ic_menu_category_add_btn"),
  "assets/images/ic_menu_category_arrow_right.png": drawing("ic_menu_category_arrow_right"),
  "assets/images/ic_menu_category_move_orange.png": drawing("ic_menu_category_move_orange"),
  "assets/images/ic_mini_store_order_type_dining_nor.png": drawing("ic_mini_store_order_type_dining_nor"),
  "assets/images/ic_mini_store_order_type_dining_sel.png": drawing("ic_mini_store_order_type_dining_sel"),
  "assets/images/ic_mini_store_order_type_takeaway_nor.png": drawing("ic_mini_store_order_type_takeaway_nor"),
  "assets/images/ic_mini_store_order_type_takeaway_sel.png": drawing("ic_mini_store_order_type_takeaway_sel"),
  "assets/images/ic_mini_store_profile_header_bg.png": drawing("ic_mini_store_profile_header_bg"),
  "assets/images/ic_mini_store_profile_poster.png": drawing("ic_mini_store_profile_poster"),
  "assets/images/ic_mini_store_profile_qrcode.png": drawing("ic_mini_store_profile_qrcode"),
  "assets/images/ic_mini_store_profile_settings.png": drawing("ic_mini_store_profile_settings"),
  "assets/images/ic_printer.png": drawing("ic_printer"),
  "assets/images/ic_success_orange.png": drawing("ic_success_orange"),
  "assets/images/icon_refresh.png": drawing("icon_refresh"),
  "assets/images/image_store_manager_bg.png": drawing("image_store_manager_bg"),
  "assets/images/navigation_bar_gb.png": drawing("navigation_bar_gb"),
  "assets/images/open_store_bg.png": drawing("open_store_bg"),
  "assets/images/question_gray.png": drawing("question_gray"),
  "assets/images/sousuo.png": drawing("sousuo"),
  "assets/images/waiting_artificial.png": drawing("waiting_artificial"),
  "assets/images/waiting_bank.png": drawing("waiting_bank"),
} as const;

/**
 * The union of the table's keys, so a path that is not in the table does not compile. It follows
 * the table by itself: a new entry is accepted at once, and a renamed one turns each typed use of
 * the old path into a compile error. The keys end in .png or .jpg although the files read are
 * .svg.
 */
export type AssetPath = keyof typeof assetImages;

/** The URL of the picture of an asset path, for the pages that name a picture by its path. */
export function assetImage(path: AssetPath): string {
  // Nothing is checked at run time. A text cast to AssetPath that is no key of the table gives
  // undefined here, where drawing would have thrown.
  return assetImages[path];
}

/** The asset table: one constant per picture, each the URL of its drawing. */
export class R {
  /**
   * Static fields are set once, in this order, when the class is evaluated, so the class has to
   * stay below assetImages. The usual name is the path without its extension, in camel case:
   * assets/images/act_date_bg.png becomes assetsImagesActDateBg. The key is checked by the
   * compiler, but the match between name and key is not: a wrong but existing key compiles and
   * shows another picture.
   */
  static readonly assetsImagesActDateBg = assetImages["assets/images/act_date_bg.png"];
  /**
   * The table has no act_manager_center_sel; the next keys are those of act_manager_mine and then
   * act_manager_sel.
   */
  static readonly assetsImagesActManagerCenterNor = assetImages["assets/images/act_manager_center_nor.png"];
  /**
   * This and the next constant are two fixed URLs. The class keeps no state, so the page that
   * shows them has to choose between them itself.
   */
  static readonly assetsImagesActManagerMineNor = assetImages["assets/images/act_manager_mine_nor.png"];
  static readonly assetsImagesActManagerMineSel = assetImages["assets/images/act_manager_mine_sel.png"];
  static readonly assetsImagesActManagerSel = assetImages["assets/images/act_manager_sel.png"];
  static readonly assetsImagesAuthorizationBg = assetImages["assets/images/authorization_bg.png"];
  static readonly assetsImagesBankSelected = assetImages["assets/images/bank_selected.png"];
  /**
   * The key is bank_unselect, not "bank_unselected", although its neighbour is bank_selected.
   */
  static readonly assetsImagesBankUnselect = assetImages["assets/images/bank_unselect.png"];
  static readonly assetsImagesDefaultPic = assetImages["assets/images/default_pic.png"];
  /**
   * The table has no ic_activity_delivery without the _bg ending, unlike ic_activity_full_dec and
   * ic_activity_point, which have both.
   */
  static readonly assetsImagesIcActivityDeliveryBg = assetImages["assets/images/ic_activity_delivery_bg.png"];
  static readonly assetsImagesIcActivityFirstOrderDiscount =
    assetImages["assets/images/ic_activity_first_order_discount.png"];
  static readonly assetsImagesIcActivityFullDec = assetImages["assets/images/ic_activity_full_dec.png"];
  /**
   * Differs from the constant above by the ending Bg alone, yet reads a file of its own,
   * ic_activity_full_dec_bg.svg. Both are plain strings to the compiler, so mixing them up gives
   * no error.
   */
  static readonly assetsImagesIcActivityFullDecBg = assetImages["assets/images/ic_activity_full_dec_bg.png"];
  /**
   * Not to be confused with ic_member_price, which is a separate entry with its own constant
   * below.
   */
  static readonly assetsImagesIcActivityMemberPriceBg =
    assetImages["assets/images/ic_activity_member_price_bg.png"];
  static readonly assetsImagesIcActivityPoint = assetImages["assets/images/ic_activity_point.png"];
  static readonly assetsImagesIcActivityPointBg = assetImages["assets/images/ic_activity_point_bg.png"];
  /**
   * Spelled "storevalue" here and "stroevalue" in the next constant. The two spellings belong to
   * two different files, so a text search for one misses the other.
   */
  static readonly assetsImagesIcActivityStorevalueBg =
    assetImages["assets/images/ic_activity_storevalue_bg.png"];
  /**
   * The spelling "stroevalue" runs through the constant, the key and the file name. Changing the
   * key alone breaks this line at compile time; changing the argument of drawing alone throws at
   * load, as no file has that name. All of them, and the file, have to change together.
   */
  static readonly assetsImagesIcActivityStroevalueIcon =
    assetImages["assets/images/ic_activity_stroevalue_icon.png"];
  static readonly assetsImagesIcAdd = assetImages["assets/images/ic_add.png"];
  static readonly assetsImagesIcAlipay = assetImages["assets/images/ic_alipay.png"];
  /**
   * The white counterpart, ic_arrow_back_white, is in the table without a constant here; a page
   * reaches it with assetImage("assets/images/ic_arrow_back_white.png").
   */
  static readonly assetsImagesIcArrowBackBlack = assetImages["assets/images/ic_arrow_back_black.png"];
  /**
   * The number joins the name without a separator: ic_arrow_back_black_2 becomes
   * IcArrowBackBlack2. It is a separate file from ic_arrow_back_black.
   */
  static readonly assetsImagesIcArrowBackBlack2 = assetImages["assets/images/ic_arrow_back_black_2.png"];
  /**
   * ic_arrow_down_orange has no constant beside this one and is reached by its path through
   * assetImage.
   */
  static readonly assetsImagesIcArrowDownBlack = assetImages["assets/images/ic_arrow_down_black.png"];
  static readonly assetsImagesIcArrowRightGray = assetImages["assets/images/ic_arrow_right_gray.png"];
  /**
   * A different entry from ic_top_arrow_orange further down, which has its own drawing file.
   */
  static readonly assetsImagesIcArrowUpOrange = assetImages["assets/images/ic_arrow_up_orange.png"];
  static readonly assetsImagesIcBargain = assetImages["assets/images/ic_bargain.png"];
  static readonly assetsImagesIcBindCardSuccessful = assetImages["assets/images/ic_bind_card_successful.png"];
  static readonly assetsImagesIcBtnMore = assetImages["assets/images/ic_btn_more.png"];
  /**
   * The normal and selected pictures are separate URLs, so a checkbox has to swap the whole URL
   * when its state changes.
   */
  static readonly assetsImagesIcCheckboxNormal = assetImages["assets/images/ic_checkbox_normal.png"];
  static readonly assetsImagesIcCheckboxSelected = assetImages["assets/images/ic_checkbox_selected.png"];
  /**
   * ic_delete and ic_home_delete are separate entries; replacing one drawing leaves the other as
   * it was.
   */
  static readonly assetsImagesIcDelete = assetImages["assets/images/ic_delete.png"];
  static readonly assetsImagesIcDiscountTypeSel = assetImages["assets/images/ic_discount_type_sel.png"];
  static readonly assetsImagesIcFxz = assetImages["assets/images/ic_fxz.png"];
  static readonly assetsImagesIcGoodsEditBatch = assetImages["assets/images/ic_goods_edit_batch.png"];
  /**
   * One of three entries whose names end in "add" before any colour: ic_add, ic_home_add and
   * icon_printer_set_add each read their own file.
   */
  static readonly assetsImagesIcHomeAdd = assetImages["assets/images/ic_home_add.png"];
  static readonly assetsImagesIcHomeAddOrange = assetImages["assets/images/ic_home_add_orange.png"];
  /**
   * Separate from icon_close, whose key starts with icon_ and not ic_.
   */
  static readonly assetsImagesIcHomeClose = assetImages["assets/images/ic_home_close.png"];
  static readonly assetsImagesIcHomeDelete = assetImages["assets/images/ic_home_delete.png"];
  static readonly assetsImagesIcHomeMenu = assetImages["assets/images/ic_home_menu.png"];
  static readonly assetsImagesIcHomeNavBar = assetImages["assets/images/ic_home_nav_bar.png"];
  /**
   * ic_income_merchant is another entry of the table, without a constant, and is reached through
   * assetImage.
   */
  static readonly assetsImagesIcIncome = assetImages["assets/images/ic_income.png"];
  static readonly assetsImagesIcMemberPrice = assetImages["assets/images/ic_member_price.png"];
  /**
   * The orange form, ic_menu_category_move_orange, is in the table but has no constant here, nor
   * have ic_menu_category_add_btn and ic_menu_category_arrow_right.
   */
  static readonly assetsImagesIcMenuCategoryMove = assetImages["assets/images/ic_menu_category_move.png"];
  /**
   * The path is spelled "meun", so a search for "menu" does not find this picture. The constant,
   * the key and the file name share the spelling.
   */
  static readonly assetsImagesIcMeunManager = assetImages["assets/images/ic_meun_manager.png"];
  /**
   * Of the ic_mini_store_profile_ entries, activity, gate and printer have constants. The entries
   * header_bg, poster, qrcode and settings do not, and are named by path through assetImage.
   */
  static readonly assetsImagesIcMiniStoreProfileActivity =
    assetImages["assets/images/ic_mini_store_profile_activity.png"];
  static readonly assetsImagesIcMiniStoreProfileGate =
    assetImages["assets/images/ic_mini_store_profile_gate.png"];
  static readonly assetsImagesIcMiniStoreProfilePrinter =
    assetImages["assets/images/ic_mini_store_profile_printer.png"];
  static readonly assetsImagesIcMiniStoreSuccess = assetImages["assets/images/ic_mini_store_success.png"];
  static readonly assetsImagesIcOnline = assetImages["assets/images/ic_online.png"];
  /**
   * Reads ic_profile_activity_point.svg, not the ic_activity_point.svg behind
   * assetsImagesIcActivityPoint; the names differ by the word "profile" alone.
   */
  static readonly assetsImagesIcProfileActivityPoint =
    assetImages["assets/images/ic_profile_activity_point.png"];
  static readonly assetsImagesIcPutaway = assetImages["assets/images/ic_putaway.png"];
  static readonly assetsImagesIcQuestion = assetImages["assets/images/ic_question.png"];
  static readonly assetsImagesIcRecharge = assetImages["assets/images/ic_recharge.png"];
  static readonly assetsImagesIcService = assetImages["assets/images/ic_service.png"];
  /**
   * The three sort type constants are independent URLs for asc, def and desc. Nothing here ties
   * them to a sort order, so the page has to map each of its states to one of them.
   */
  static readonly assetsImagesIcShopReportSortTypeAsc =
    assetImages["assets/images/ic_shop_report_sort_type_asc.png"];
  static readonly assetsImagesIcShopReportSortTypeDef =
    assetImages["assets/images/ic_shop_report_sort_type_def.png"];
  static readonly assetsImagesIcShopReportSortTypeDesc =
    assetImages["assets/images/ic_shop_report_sort_type_desc.png"];
  /**
   * Has its own drawing file, so a change to ic_arrow_down_black does not reach it.
   */
  static readonly assetsImagesIcStoreBillArrowDown =
    assetImages["assets/images/ic_store_bill_arrow_down.png"];
  static readonly assetsImagesIcStoreBillArrowUp = assetImages["assets/images/ic_store_bill_arrow_up.png"];
  /**
   * The three ic_store_ocr_menu_ constants are the longest names of the table; their keys have to
   * be copied whole, since the compiler accepts any other existing key just as well.
   */
  static readonly assetsImagesIcStoreOcrMenuResultItemDefault =
    assetImages["assets/images/ic_store_ocr_menu_result_item_default.png"];
  static readonly assetsImagesIcStoreOcrMenuResultTip =
    assetImages["assets/images/ic_store_ocr_menu_result_tip.png"];
  static readonly assetsImagesIcStoreOcrMenuSaveFailed =
    assetImages["assets/images/ic_store_ocr_menu_save_failed.png"];
  static readonly assetsImagesIcStoreWarning = assetImages["assets/images/ic_store_warning.png"];
  static readonly assetsImagesIcTickets = assetImages["assets/images/ic_tickets.png"];
  /**
   * ic_top and ic_top_arrow_orange are two files, not one drawing in two colours taken from a
   * shared source here.
   */
  static readonly assetsImagesIcTop = assetImages["assets/images/ic_top.png"];
  static readonly assetsImagesIcTopArrowOrange = assetImages["assets/images/ic_top_arrow_orange.png"];
  static readonly assetsImagesIconClose = assetImages["assets/images/icon_close.png"];
  static readonly assetsImagesIconMultipleDiscount = assetImages["assets/images/icon_multiple_discount.png"];
  static readonly assetsImagesIconPrinterSetAdd = assetImages["assets/images/icon_printer_set_add.png"];
  static readonly assetsImagesIconPrinterSetReduce = assetImages["assets/images/icon_printer_set_reduce.png"];
  /**
   * The ranking pictures count from 1 and stop at 3. A path built from a rank has to be held to
   * that range: 2 gives icon_ranking_2.png, while 4 gives a path that is no key and, if cast to
   * AssetPath, an undefined URL.
   */
  static readonly assetsImagesIconRanking1 = assetImages["assets/images/icon_ranking_1.png"];
  static readonly assetsImagesIconRanking2 = assetImages["assets/images/icon_ranking_2.png"];
  static readonly assetsImagesIconRanking3 = assetImages["assets/images/icon_ranking_3.png"];
  /**
   * Its counterpart is the last constant of the class, assetsImagesIconRoundUnSelect, and not the
   * next line.
   */
  static readonly assetsImagesIconRoundSelect = assetImages["assets/images/icon_round_select.png"];
  /**
   * Numbered from 0, unlike the ranking pictures, so the two valid numbers are 0 and 1. The
   * spelling "verson" is part of the key and the file name as well.
   */
  static readonly assetsImagesOpenStoreVersonBg0 = assetImages["assets/images/open_store_verson_bg_0.png"];
  static readonly assetsImagesOpenStoreVersonBg1 = assetImages["assets/images/open_store_verson_bg_1.png"];
  /**
   * open_store_bg is a different entry, without a constant.
   */
  static readonly assetsImagesOpenSuccessBg = assetImages["assets/images/open_success_bg.png"];
  static readonly assetsImagesRechargeBg = assetImages["assets/images/recharge_bg.png"];
  /**
   * The sm_config, sm_profile and sm_workspace pictures each come as a Nor and a Sel constant; a
   * page that shows one of them has to pick the URL for its current state.
   */
  static readonly assetsImagesSmConfigNor = assetImages["assets/images/sm_config_nor.png"];
  static readonly assetsImagesSmConfigSel = assetImages["assets/images/sm_config_sel.png"];
  static readonly assetsImagesSmDinnerBg = assetImages["assets/images/sm_dinner_bg.png"];
  static readonly assetsImagesSmEmpty = assetImages["assets/images/sm_empty.png"];
  static readonly assetsImagesSmGuidance = assetImages["assets/images/sm_guidance.png"];
  static readonly assetsImagesSmProfileNor = assetImages["assets/images/sm_profile_nor.png"];
  static readonly assetsImagesSmProfileSel = assetImages["assets/images/sm_profile_sel.png"];
  static readonly assetsImagesSmTakeoutBg = assetImages["assets/images/sm_takeout_bg.png"];
  static readonly assetsImagesSmWorkspaceNor = assetImages["assets/images/sm_workspace_nor.png"];
  static readonly assetsImagesSmWorkspaceSel = assetImages["assets/images/sm_workspace_sel.png"];
  /**
   * The key starts with sms_, not with the sm_ of the entries above, so a search for "sm_" passes
   * it by.
   */
  static readonly assetsImagesSmsVerifyBg = assetImages["assets/images/sms_verify_bg.png"];
  /**
   * Not the same picture as image_store_manager_bg, which has a table entry but no constant.
   */
  static readonly assetsImagesStoreManagerQrcodeBg = assetImages["assets/images/store_manager_qrcode_bg.png"];
  /**
   * The table's one key that ends in .jpg; the path camera.png does not compile. The file read is
   * camera.svg as for the others. From here to the end the names depart from the usual pattern:
   * "Icon" is added here, though the path has no such word.
   */
  static readonly assetsImagesIconCamera = assetImages["assets/images/camera.jpg"];
  /**
   * Again "Icon" is not in the path, which is plain search.png. The table also holds sousuo.png, a
   * separate entry reached by its path.
   */
  static readonly assetsImagesIconSearch = assetImages["assets/images/search.png"];
  /**
   * The name says Icon where the key says ic, so the constant cannot be derived from the path by
   * the usual rule.
   */
  static readonly assetsImagesIconSearchNoResult = assetImages["assets/images/ic_search_no_result.png"];
  /**
   * Written UnSelect with a capital S, unlike assetsImagesBankUnselect, although both keys say
   * "unselect". The table goes on after this picture, from ic_arrow_back_white to waiting_bank;
   * those entries have no constant and are reached through assetImage.
   */
  static readonly assetsImagesIconRoundUnSelect = assetImages["assets/images/icon_round_unselect.png"];
}
