/*
 * Draws one record without state of its own; the model's helpers format the amount and time, so a
 * null amount reads "0.00" and a null time stays blank.
 */
import { VipStroeValueRecordList } from "../models/vip-store-value-record-model";

/** One record: its kind and amount, its time under them. */
export function VipStoreValueRecordCell({ recordItem }: { recordItem: VipStroeValueRecordList }) {
  return (
    <div className="record-cell">
      <div className="record-cell__line">
        <span>{recordItem.recordType ?? ""}</span>
        <span>{VipStroeValueRecordList.money(recordItem)}</span>
      </div>
      <div className="record-cell__time">{VipStroeValueRecordList.createTime(recordItem)}</div>
    </div>
  );
}
