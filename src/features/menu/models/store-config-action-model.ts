import { type Field, field, type ModelOf, model, readNum } from "@/core/json";

/** Any JSON number, the fraction dropped. */
const truncatedInt = (key: string): Field<number | null> => ({
  key,
  read: (json) => {
    const value = readNum(json, key);
    return value === null ? null : Math.trunc(value);
  },
  write: (value) => value,
});

const actionFields = {
  id: truncatedInt("id"),
  /** 1 (or 1.0) when the write was done. */
  isSuccess: field.num("is_success"),
};

/** The result of a menu write. */
export type StoreConfigActionModel = ModelOf<typeof actionFields>;
export const StoreConfigActionModel = {
  ...model(actionFields),
  succeeded(result: StoreConfigActionModel | null): boolean {
    return result?.isSuccess === 1;
  },
};
