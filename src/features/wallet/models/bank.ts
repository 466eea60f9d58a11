import { field, type ModelOf, model } from "@/core/json";

const itemFields = {
  id: field.int("id"),
  platform_id: field.int("platform_id"),
  bank_name: field.text("bank_name"),
  logo: field.text("logo"),
};

/** One bank a card can be bound at. */
export type Item = ModelOf<typeof itemFields>;
export const Item = model(itemFields);

const bankFields = {
  list: field.listWithNulls("list", Item),
};

/** The bank list. */
export type Bank = ModelOf<typeof bankFields>;
export const Bank = model(bankFields);
