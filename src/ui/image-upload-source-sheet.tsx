/*
 * Draws the popup that offers the picture sources and reports the choice to its owner. A tapped
 * row passes its source to `onSelect`; the mask and the 取消 button both call `onCancel`. The sheet
 * keeps no open state, so it stays up until the owner lowers `visible` after either call.
 */
import { Popup } from "antd-mobile";
import "./image-upload-source-sheet.css";

export type PictureSource = "camera" | "album" | "gallery";

/**
 * The order here is the order on screen. The first entry is also the React key, so it must stay
 * unique.
 */
const rows: Array<[PictureSource, string]> = [
  ["camera", "相机"],
  ["album", "相册"],
  ["gallery", "Orvix在线图库"],
];

export interface ImageSourceSheetProps {
  visible: boolean;
  onSelect: (source: PictureSource) => void;
  onCancel: () => void;
}

/** The sheet that asks where a new picture comes from: camera, album or the online gallery. */
export function ImageSourceSheet({ visible, onSelect, onCancel }: ImageSourceSheetProps) {
  return (
    <Popup
      visible={visible}
      onMaskClick={onCancel}
      bodyClassName="image-source-sheet"
      bodyStyle={{ background: "transparent" }}
    >
      <div className="image-source-sheet__card" role="menu" aria-label="选择图片来源">
        {rows.map(([source, label]) => (
          <button
            key={source}
            type="button"
            role="menuitem"
            className="image-source-sheet__row"
            onClick={() => onSelect(source)}
          >
            {label}
          </button>
        ))}
      </div>
      <button type="button" className="image-source-sheet__row image-source-sheet__cancel" onClick={onCancel}>
        取消
      </button>
    </Popup>
  );
}
