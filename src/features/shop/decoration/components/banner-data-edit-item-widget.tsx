/*
 * Edits one picture entry by writing straight into the entry object it is given, so the owner that
 * holds the object sees each change without a callback. The link is written on every keystroke,
 * the picture when the upload field reports its list, and the two times once a picked date passes
 * its check. React does not notice such writes, so picture and time changes force a redraw through
 * a counter, and the redraw reads the entry again.
 */
import { useId, useMemo, useReducer } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { DateTimeUtils } from "@/core/util/datetime-utils";
import { Logger } from "@/core/util/logger";
import { showDateTimePicker } from "@/ui/date-time-picker";
import { type ImageConfig, ImageItem } from "@/ui/image-upload-models";
import { ImageUploadView } from "@/ui/image-upload-view";
import type { HomeImageModel } from "../models/home-image-model";
import { BANNER_IMAGE_CONFIG } from "../view-models/decorate-home-slots";
import { chooseEndTime, chooseStartTime, latestPickable, type TimeChoice } from "./banner-data-edit-checks";
import "./banner-data-edit-item-widget.css";

export interface BannerDataEditItemWidgetProps {
  index: number;
  /** The entry being edited: the dialog's own copy, changed here in place. */
  entry: HomeImageModel;
  imageConfig?: ImageConfig | null;
}

/**
 * Times are in seconds; null and anything below 1 count as unset and leave the box blank.
 */
const timeText = (time: number | null) =>
  time === null || time < 1 ? "" : DateTimeUtils.format(time, "yyyy-MM-dd HH:mm");

/** The editor of one picture: its link, the picture itself, and its display period. */
export function BannerDataEditItemWidget({ index, entry, imageConfig }: BannerDataEditItemWidgetProps) {
  const page = usePageContext();
  // The count itself is never read; raising it is what makes React draw the changed entry.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const config = imageConfig ?? BANNER_IMAGE_CONFIG;
  // Several of these editors can be mounted at once in an accordion, so element ids need a prefix
  // unique to each.
  const ids = useId();
  // Read anew on each draw, so a picture replaced or removed in the entry yields a new field list
  // below.
  const url = entry.image?.url ?? "";
  // The field's list, as the entry has it; the field changes this list and then tells us.
  const pictures = useMemo<ImageItem[]>(() => (url === "" ? [] : [ImageItem.network(url)]), [url]);

  const onPictures = (list: ImageItem[]) => {
    Logger.debug(list, "Decorate");
    // The field is limited to one picture, so the first item is the whole answer. The stored size
    // comes from the config, not from the uploaded picture.
    const first = list[0];
    // A removed picture leaves the entry without one; "完成" then asks for it.
    entry.image = first?.url ? { url: first.url, w: config.width ?? null, h: config.height ?? null } : null;
    rebuild();
  };

  // Shared by both time rows: `choose` checks the picked date, `set` stores the accepted seconds.
  // A dismissed picker or a refused choice returns before `set`, so the entry keeps its old time.
  const pickTime = async (
    time: number | null,
    choose: (chosen: Date, now: Date) => TimeChoice,
    set: (seconds: number) => void,
  ) => {
    // Date counts milliseconds, hence the factor: 1700000000 seconds becomes 1700000000000. An
    // unset time opens the picker at the present moment.
    const initial = time !== null && time > 0 ? new Date(time * 1000) : new Date();
    const chosen = await showDateTimePicker(initial, latestPickable());
    if (chosen === null) return;
    // The present is read again after the picker closes, since the user may have kept it open for
    // a while.
    const choice = choose(chosen, new Date());
    if (!choice.ok) {
      page.toast(choice.message);
      return;
    }
    set(choice.seconds);
    rebuild();
  };

  const timeRow = (label: string, time: number | null, onTap: () => void) => {
    // Ties the button to its label, so a time box that is still blank has an accessible name.
    const labelId = `${ids}-${label}`;
    return (
      <div className="banner-edit-item__row">
        <span className="banner-edit-item__mark">*</span>
        <span className="banner-edit-item__label" id={labelId}>
          {label}
        </span>
        <button type="button" className="banner-edit-item__time" aria-labelledby={labelId} onClick={onTap}>
          {timeText(time)}
        </button>
      </div>
    );
  };

  const linkId = `${ids}-link`;
  return (
    <div className="banner-edit-item" data-index={index}>
      <div className="banner-edit-item__row">
        <span className="banner-edit-item__mark banner-edit-item__mark--hidden">*</span>
        <label className="banner-edit-item__label" htmlFor={linkId}>
          跳转链接
        </label>
        <input
          id={linkId}
          className="banner-edit-item__link"
          type="url"
          inputMode="url"
          placeholder="请输入跳转链接"
          defaultValue={entry.link ?? ""}
          onChange={(event) => {
            // No redraw is needed here: the input is uncontrolled and keeps its own text, with the
            // entry's link only as its starting value.
            entry.link = event.target.value;
          }}
        />
      </div>
      <div className="banner-edit-item__row">
        <span className="banner-edit-item__mark">*</span>
        <span className="banner-edit-item__label">配置图片</span>
        <span className="banner-edit-item__hint">(图片需大于582*184px，不超过5M)</span>
      </div>
      <div className="banner-edit-item__pictures">
        <ImageUploadView
          maxCount={1}
          list={pictures}
          width={100}
          height={100}
          aspectRatio={1.0}
          imageConfig={config}
          imageChangeCallback={onPictures}
        />
      </div>
      {timeRow(
        "启用时间",
        entry.startTime,
        () =>
          void pickTime(entry.startTime, chooseStartTime, (seconds) => {
            entry.startTime = seconds;
          }),
      )}
      {timeRow(
        "结束时间",
        entry.endTime,
        () =>
          void pickTime(
            entry.endTime,
            (chosen, now) => chooseEndTime(chosen, entry.startTime, now),
            (seconds) => {
              entry.endTime = seconds;
            },
          ),
      )}
    </div>
  );
}
