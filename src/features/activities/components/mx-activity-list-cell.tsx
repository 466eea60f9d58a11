import { R } from "@/assets/r";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../activity-edition";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import "./mx-activity-list-cell.css";

export interface MxActivityListCellProps {
  model: MxActivityListModel;
  /** A tap anywhere on the card; without it the card ignores taps. */
  onTap?: () => void;
  /** The card's position in its list. */
  index?: number;
  /** Whose card it is: the edition picks the kind's icon. */
  edition?: ActivityEdition;
}

/**
 * One activity: type, status (on detail pages) and dates, and its chips. In a list it is a
 * tappable card with an arrow; on a detail page it shows the status and no arrow.
 */
export function MxActivityListCell({
  model,
  onTap,
  index,
  edition = ACTIVITY_EDITIONS.single,
}: MxActivityListCellProps) {
  const icon = edition.cellIcons.byType[model.type ?? 0] ?? edition.cellIcons.other;
  const name = MxActivityListModel.typeName(model);
  const statusText = MxActivityListModel.activityStatusText(model);
  const labels = MxActivityListModel.getLabelList(model);
  const content = (
    <>
      <div className="activity-cell__top">
        <img className="activity-cell__icon" src={icon} alt="" width={20} height={20} />
        <span className="activity-cell__name">{name}</span>
        {model.isDetail !== true && (
          <img
            className="activity-cell__arrow"
            src={R.assetsImagesIcArrowRightGray}
            alt=""
            width={12}
            height={12}
          />
        )}
        <span className="activity-cell__period">
          {statusText !== "" && <span style={{ color: model.statusColor }}>{statusText}</span>}
          <span className="activity-cell__dates">{MxActivityListModel.formatDate(model)}</span>
        </span>
      </div>
      {labels.length > 0 && (
        <ul className="activity-cell__labels" aria-label="活动内容">
          {labels.map((label, i) => (
            // Chips may repeat: their place is their key.
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are fixed for the card
            <li key={i} className="activity-cell__label">
              {label}
            </li>
          ))}
        </ul>
      )}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className="activity-cell" data-index={index}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="activity-cell activity-cell--tappable"
      data-index={index}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
