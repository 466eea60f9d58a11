/** The content of one ticket; every part is optional. */
export interface Order {
  title?: string | null;
  /** The second large line: the table number of a dine-in order. */
  subTitle?: string | null;
  /** The payment line under the title. */
  payText?: string | null;
  items?: OrderItem[] | null;
  charges?: KeyValue[] | null;
  deliveryLines?: Array<string | null> | null;
  /** The text of the QR code at the foot. */
  qrCode?: string | null;
}

/** One goods line; the price is the line total as printed. */
export interface OrderItem {
  name?: string | null;
  count?: string | null;
  price?: string | null;
}

/** One money line: label and amount as printed. */
export interface KeyValue {
  key?: string | null;
  value?: string | null;
}

/** The answer of a print. */
export interface PrintResult {
  success: boolean;
  message: string;
}
