/*
 * Exercises the field table in both directions: one small nested model and one order model are
 * read from JSON, written back and fed wrong kinds. The cases fix what the table promises: a
 * missing or null value becomes null or the field's default, a wrong kind throws instead of being
 * converted, and the key written may differ from the key read.
 */
import { describe, expect, it } from "vitest";
import { field, JsonKindError, type ModelOf, model } from "./index";

const Sku = model({ name: field.text("sku_name"), count: field.int("count").or(0) });
/**
 * The table stands apart from the `model` call because `ModelOf` derives the `Order` type from it.
 */
const orderFields = {
  orderNo: field.text("order_no"),
  amount: field.int("amount"),
  rate: field.num("rate"),
  paid: field.bool("is_paid").or(false),
  skus: field.list("sku_details", Sku),
  tags: field.texts("tags"),
};
type Order = ModelOf<typeof orderFields>;
const Order = model(orderFields);

describe("models from a field table", () => {
  it("read every kind and write the same keys back", () => {
    const json = {
      order_no: "A1",
      amount: 1200,
      rate: 0.5,
      is_paid: true,
      sku_details: [{ sku_name: "宫保鸡丁", count: 2 }, { sku_name: "米饭" }],
      tags: ["辣"],
    };
    const order: Order = Order.fromJson(json);
    expect(order).toEqual({
      orderNo: "A1",
      amount: 1200,
      rate: 0.5,
      paid: true,
      skus: [
        { name: "宫保鸡丁", count: 2 },
        { name: "米饭", count: 0 },
      ],
      tags: ["辣"],
    });
    // The round trip is not exact where a default stepped in: the second SKU came without a count,
    // was read as 0 and is written with `count: 0`.
    expect(Order.toJson(order)).toEqual({
      ...json,
      sku_details: [json.sku_details[0], { sku_name: "米饭", count: 0 }],
    });
  });

  it("read missing and null as null or the default", () => {
    // `amount` is an explicit null and the other keys are missing; both take the same path in the
    // readers.
    expect(Order.fromJson({ amount: null })).toEqual({
      orderNo: null,
      amount: null,
      rate: null,
      paid: false,
      skus: null,
      tags: null,
    });
  });

  it.each([
    [{ order_no: 5 }, '"order_no": expected a text, got number'],
    [{ amount: 12.5 }, '"amount": expected an integer'],
    [{ amount: "12" }, '"amount": expected an integer'],
    [{ is_paid: 1 }, '"is_paid": expected a boolean'],
    [{ sku_details: {} }, '"sku_details": expected a list'],
    [{ sku_details: [{ count: "2" }] }, '"count": expected an integer'],
    [{ tags: ["a", 1] }, '"tags[1]": expected a text'],
  ])("fail on a wrong kind: %o", (json, message) => {
    // `toThrow` with a text matches part of the message, so the table can leave out the ending
    // "got number". An error inside a nested model names only the inner key ("count"), while a
    // list of texts names the position ("tags[1]").
    expect(() => Order.fromJson(json)).toThrow(JsonKindError);
    expect(() => Order.fromJson(json)).toThrow(message);
  });

  it("write a field under its own write key, and leave out a field the JSON form does not carry", () => {
    const Renamed = model({
      id: field.writtenAs("sku_spec_id", field.int("spec_id")),
      local: field.none<string>(),
      name: field.text("name"),
    });
    // `sku_spec_id: 8` and `local: "x"` are decoys: the id must come from `spec_id`, and a `none`
    // field reads as null whatever the JSON holds.
    const read = Renamed.fromJson({ spec_id: 7, sku_spec_id: 8, name: "小份", local: "x" });
    expect(read).toEqual({ id: 7, local: null, name: "小份" });
    expect(Object.entries(Renamed.toJson({ ...read, local: "y" }))).toEqual([
      ["sku_spec_id", 7],
      ["name", "小份"],
    ]);
  });

  it("fail when the whole value is not an object", () => {
    // An array is also of type "object" in JavaScript, so it takes an explicit check to refuse it.
    expect(() => Order.fromJson([1])).toThrow(JsonKindError);
    expect(() => Order.fromJson(null)).toThrow(JsonKindError);
  });
});
