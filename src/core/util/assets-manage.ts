import { asList, asObject, readText } from "../json/readers";
import { FormatError } from "./format-error";

interface BankColor {
  bankName: string;
  background: string;
}

/** The card colour when no entry of the bank colour table matches. */
export const defaultBankColor = 0xfffe4135;

let table: Promise<BankColor[]> | null = null;

function loadBankColors(): Promise<BankColor[]> {
  table ??= import("@/assets/bank-name.json").then(({ default: json }) =>
    asList(json, "bank_name.json").map((entry, index) => {
      const row = asObject(entry, `bank_name.json[${index}]`);
      const bankName = readText(row, "bank_name");
      if (bankName === null) throw new FormatError("bank colour entry without a bank_name", String(index));
      return { bankName, background: readText(row, "background") ?? "" };
    }),
  );
  // A failed load is not kept, so that a later card tries again.
  table.catch(() => {
    table = null;
  });
  return table;
}

export const AssetsManage = {
  /** "FF" and the hexadecimal digits of the text, "#" removed, as an ARGB value. */
  getColorHexFromStr(text: string): number {
    const digits = `FF${text}`.split("#").join("");
    if (!/^[0-9A-Fa-f]+$/.test(digits)) throw new FormatError("An error occurred when converting a color");
    return Number(BigInt(`0x${digits}`));
  },

  /** The card colour of a bank: the first table entry whose name occurs in the bank's name. */
  async findBankColor(bankName: string): Promise<number> {
    const entry = (await loadBankColors()).find((row) => bankName.includes(row.bankName));
    return entry ? AssetsManage.getColorHexFromStr(entry.background) : defaultBankColor;
  },
};
