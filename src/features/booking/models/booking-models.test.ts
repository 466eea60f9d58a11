/*
 * Pins down how the reservation models read and write JSON. The reader cases pass small objects
 * through fromJson and pick out the values of interest: absent or null fields become null, and a
 * value of the wrong kind fails the whole read. The writer cases go the other way through toJson
 * and fix the exact keys, their order and the nulls for unset fields.
 */
import { describe, expect, it } from "vitest";
import { JsonKindError, type ModelType } from "@/core/json";
import { BookOrderDetail, Cancel_reason, Order_info } from "./book-order-detail";
import { BookRecordListModel, BookRecordModel } from "./book-record-model";
import { BookSettingModel } from "./book-setting-model";

/** The JSON of a record read from an empty object. */
const blank = <T>(type: ModelType<T>) => type.toJson(type.fromJson({}));

/**
 * A valid row that the failing cases spread and then override in one field, so the failure can
 * only come from that field.
 */
const row = { id: 57, booking_name: "张先生", booking_status: 1, reason_name: "临时有事" };

describe("reservation readers", () => {
  // Each case carries its own picker, so only the values named in its title are compared.
  // Expecting null, not undefined, for reason_name also proves that the list and its first row
  // were read.
  it.each([
    [
      "a row without reason_name leaves it unset",
      { list: [{ id: 57 }] },
      (page: BookRecordModel) => page.list?.[0]?.reason_name,
      null,
    ],
    [
      "totalPage 3 is kept as the number 3.0",
      { list: [], totalPage: 3, totalCnt: 41 },
      (page: BookRecordModel) => [page.totalPage, page.totalCnt],
      [3, 41],
    ],
    ["a real totalPage is kept", { totalPage: 2.5 }, (page: BookRecordModel) => page.totalPage, 2.5],
    [
      "a page without totalPage and totalCnt parses",
      { list: [row] },
      (page: BookRecordModel) => [page.list?.length, page.totalPage, page.totalCnt],
      [1, null, null],
    ],
    [
      "rows keep the order received",
      { list: [{ id: 2 }, { id: 1 }] },
      (page: BookRecordModel) => page.list?.map((item) => item.id),
      [2, 1],
    ],
  ])("%s", (_case, json, read, expected) => {
    expect(read(BookRecordModel.fromJson(json))).toEqual(expected);
  });

  // One bad row or element rejects the page; no partial list is returned.
  it.each([
    ["an id sent as a text", { list: [{ ...row, id: "57" }] }],
    ["a real number where an integer belongs", { list: [{ ...row, booking_status: 1.5 }] }],
    ["a null element of the list", { list: [null] }],
    ["totalPage as a text", { totalPage: "3" }],
    ["a list that is not a list", { list: {} }],
  ])("fail the whole page on %s", (_case, json) => {
    // Naming the class matters: an accidental TypeError from the reader would not pass.
    expect(() => BookRecordModel.fromJson(json)).toThrow(JsonKindError);
  });

  // A nested record may be null or absent and reads as null either way.
  it.each([
    ["a null order_info", { order_info: null }, (d: BookOrderDetail) => d.order_info, null],
    ["an absent cancel_reason", { cancel_reason_id: 0 }, (d: BookOrderDetail) => d.cancel_reason, null],
    [
      "integer coordinates, kept as numbers",
      { order_info: { branch_lat: 31, branch_lng: 121 } },
      (d: BookOrderDetail) => [d.order_info?.branch_lat, d.order_info?.branch_lng],
      [31, 121],
    ],
    [
      "the nested records",
      {
        cancel_reason: { id: 2, reason_name: "临时有事" },
        booking_status_text: { booking_status_title: "预约已取消", booking_status_desc: "顾客已取消" },
      },
      (d: BookOrderDetail) => [d.cancel_reason?.reason_name, d.booking_status_text?.booking_status_title],
      ["临时有事", "预约已取消"],
    ],
  ])("read a detail with %s", (_case, json, read, expected) => {
    // This is the plain model read. readBookOrderDetail is stricter and would reject the case with
    // a null order_info.
    expect(read(BookOrderDetail.fromJson({ id: 91001, ...json }))).toEqual(expected);
  });

  // The first case shows that a wrong kind inside a nested record fails the outer read too:
  // can_use takes true or false, and 1 is not converted.
  it.each([
    ["a boolean as 0 or 1", { order_info: { can_use: 1 } }],
    ["an order_info that is a list", { order_info: [] }],
    ["a text order number", { order_id: "920001" }],
  ])("fail a detail with %s", (_case, json) => {
    expect(() => BookOrderDetail.fromJson(json)).toThrow(JsonKindError);
  });

  // An activity id of 0 must stay 0 and not turn into null, and default_nums keeps its mix of the
  // number 2 and the text "4" unconverted.
  it("read the settings' activity id and default counts as sent", () => {
    const setting = BookSettingModel.fromJson({
      activity_id: 0,
      booking_week: "[2,2,2,2,2,2,2]",
      default_nums: { "1": 2, "3": "4" },
    });
    expect([setting.activity_id, setting.booking_week, setting.default_nums]).toEqual([
      0,
      "[2,2,2,2,2,2,2]",
      { "1": 2, "3": "4" },
    ]);
    // booking_week is a text that contains JSON, so a real list is refused even though its content
    // looks right.
    expect(() => BookSettingModel.fromJson({ booking_week: [2, 2] })).toThrow(JsonKindError);
  });
});

describe("reservation writers", () => {
  // These lists mirror the field tables of the models. Adding, renaming or moving a field there
  // needs the same change here.
  it.each([
    [
      "the list row",
      blank(BookRecordListModel),
      "id order_id branch_id activity_type activity_id user_id booking_status booking_name booking_phone booking_date sex cancel_reason_id cancel_note cancel_user_id status_changed_at created_at activity_short_name item_name branch_name reason_name",
    ],
    ["the list page", blank(BookRecordModel), "list totalPage totalCnt"],
    [
      "the detail",
      blank(BookOrderDetail),
      "id order_id branch_id activity_type activity_id activity_name user_id booking_status booking_name booking_phone booking_date sex cancel_reason_id cancel_note cancel_user_id status_changed_at created_at cancel_reason order_info booking_status_text",
    ],
    [
      "the order",
      blank(Order_info),
      "activity_id activity_image activity_title activity_type branch_id branch_address branch_lat branch_lng branch_tel order_id order_expire_date user_id can_use need_book created_at",
    ],
    [
      "the cancel reason",
      blank(Cancel_reason),
      "id reason_name reason_status required_note row_status created_at updated_at",
    ],
    [
      "the settings",
      blank(BookSettingModel),
      "id branch_id branch_name activity_type activity_id booking_week unbooking_week unbooking_date setting_status default_nums",
    ],
  ])("write every key of %s in order, unset ones as null", (_name, json, keys) => {
    // Array equality compares positions, so a key in the wrong place fails as surely as a missing
    // one.
    expect(Object.keys(json)).toEqual(keys.split(" "));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("write nested records as objects", () => {
    const detail = BookOrderDetail.fromJson({
      id: 1,
      order_info: { order_id: 9, branch_lat: 31 },
      cancel_reason: null,
    });
    const json = BookOrderDetail.toJson(detail);
    // created_at was never given, yet it is written as null: unset fields inside a nested record
    // are kept too. toMatchObject lets the remaining order keys go unlisted.
    expect(json.order_info).toMatchObject({ order_id: 9, branch_lat: 31, created_at: null });
    // A null record stays null and is not expanded into an object of nulls.
    expect(json.cancel_reason).toBeNull();
  });
});
