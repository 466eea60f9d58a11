import "./edit-bar.css";
import "./store-manager-reorder-edit-bar.css";

export interface StoreManagerReorderEditBarProps {
  onCancel: () => void;
  onSave: () => void;
}

/** The bar of a list being reordered: "取消该操作" and "保存当前排序", side by side. */
export function StoreManagerReorderEditBar({ onCancel, onSave }: StoreManagerReorderEditBarProps) {
  return (
    <div className="edit-bar reorder-bar">
      <button type="button" className="reorder-bar__cancel" onClick={onCancel}>
        取消该操作
      </button>
      <button type="button" className="reorder-bar__save" onClick={onSave}>
        保存当前排序
      </button>
    </div>
  );
}
