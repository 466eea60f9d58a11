import storeWarning from "@/assets/images/ic_store_warning.svg?no-inline";
import "./timeline-item.css";

/** One step of a progress timeline. */
export interface TimelineItem {
  title?: string | null;
  /** Shown under the step in progress. */
  desc?: string | null;
  /** From the server: 1 yellow description, 2 done, 3 needs the merchant (red, with a warning mark). */
  status: number;
  /** "complated" (done), "progress" (current) or "" (waiting). */
  state: string;
  /** Words of the step's button, drawn by the page. */
  button?: string | null;
  /** Target of that button, handled by the page. */
  url?: string | null;
}

export const TimelineItem = {
  /** A step from its status entry: done when `status` is 2, in progress when current (which wins). */
  of(entry: {
    title?: string | null;
    desc?: string | null;
    status: number;
    button?: string | null;
    url?: string | null;
    isCurrent?: number | null;
  }): TimelineItem {
    let state = "";
    if (entry.status === 2) state = "complated";
    if (entry.isCurrent === 1) state = "progress";
    return {
      title: entry.title,
      desc: entry.desc,
      status: entry.status,
      state,
      button: entry.button,
      url: entry.url,
    };
  },
};

export interface TimelineItemViewProps {
  /** The step's position, from 0. */
  index: number;
  /** How many steps there are. */
  count: number;
  item: TimelineItem;
}

const ORANGE = "#ff6d00";
const GREY = "#dddddd";
const CLEAR = "transparent";

/** One step of a vertical timeline: dot, line, title and, for the step in progress, its description. */
export function TimelineItemView({ index, count, item }: TimelineItemViewProps) {
  const done = item.state === "complated";
  const current = item.state === "progress";
  const reached = done || current;
  const last = index === count - 1;

  const upper = index === 0 ? CLEAR : reached ? ORANGE : GREY;
  const lower = last ? CLEAR : done ? ORANGE : GREY;
  const titleClass = done ? "timeline-item__title--done" : current ? "timeline-item__title--current" : "";
  const descClass =
    item.status === 1 ? "timeline-item__desc--notice" : item.status === 3 ? "timeline-item__desc--alert" : "";

  return (
    <div className="timeline-item" data-state={item.state || "await"}>
      <div className="timeline-item__head">
        <div className="timeline-item__track">
          <span className="timeline-item__line timeline-item__line--upper" style={{ background: upper }} />
          <span className="timeline-item__line timeline-item__line--lower" style={{ background: lower }} />
          <span className={reached ? "timeline-item__dot timeline-item__dot--reached" : "timeline-item__dot"}>
            <span className="timeline-item__dot-core" />
          </span>
        </div>
        <div
          className={`timeline-item__title ${titleClass}${reached ? " timeline-item__title--reached" : ""}`}
        >
          {item.title ?? ""}
        </div>
      </div>
      <div className="timeline-item__body" style={{ borderLeftColor: last ? CLEAR : done ? ORANGE : GREY }}>
        {current ? (
          <div className="timeline-item__content">
            {item.status === 3 ? (
              <img className="timeline-item__warning" src={storeWarning} alt="" width={15} height={15} />
            ) : null}
            <span className={`timeline-item__desc ${descClass}`}>{item.desc ?? ""}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
