/*
 * Draws one module as a titled card of icon tiles and passes the target of whatever is tapped to
 * its owner. It opens nothing itself, so the tiles and the link at the right share one callback.
 */
import { assetImage } from "@/assets/r";
import { TextUtils } from "@/core/util/text-utils";
import type { Icon_list, Modular_list } from "../models/store-plan-branch-administer";

export interface StorePlanReportCardProps {
  modular: Modular_list;
  /**
   * Receives the url unchanged, which may be null, so the owner has to cope with an entry that has
   * no target.
   */
  onJump: (url: string | null) => void;
}

/** One module card: its title, the link at the right when it has one, and its tiles. */
export function StorePlanReportCard({ modular, onJump }: StorePlanReportCardProps) {
  // A missing list gives no tiles, and null entries are removed because each tile's fields are
  // read directly below. A tile whose icon is null or empty gets a blank placeholder instead of an
  // image.
  const tiles = (modular.iconList ?? []).filter((tile): tile is Icon_list => tile !== null);
  return (
    <section className="plan-card plan-report" aria-label={modular.name ?? undefined}>
      <div className="plan-report__head">
        <span className="plan-card__title">{modular.name}</span>
        {TextUtils.isNotEmpty(modular.extName) && (
          <button type="button" className="plan-report__ext" onClick={() => onJump(modular.extUrl)}>
            {modular.extName}
            <img src={assetImage("assets/images/ic_arrow_right_gray.png")} alt="" width={12} height={12} />
          </button>
        )}
      </div>
      <div className="plan-report__tiles">
        {tiles.map((tile) => (
          <button
            type="button"
            key={`${tile.iconName}|${tile.iconUrl}`}
            className="plan-report__tile"
            onClick={() => onJump(tile.iconUrl)}
          >
            {tile.icon ? (
              <img src={tile.icon} alt="" width={36} height={36} />
            ) : (
              <span className="plan-report__blank" />
            )}
            <span className="plan-report__label">{tile.iconName}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
