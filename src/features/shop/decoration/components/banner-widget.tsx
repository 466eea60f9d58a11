import Swiper from "antd-mobile/es/components/swiper";
import { useState } from "react";
import type { HomeImageModel } from "../models/home-image-model";
import "./banner-widget.css";

/** Pages of a strip of n pictures: one each below two; else so many that a swipe forward never ends. */
export function bannerPageCount(count: number): number {
  return count < 2 ? count : 10000;
}

/** The place in the list of the picture that page `page` shows. */
export function bannerEntryIndex(page: number, count: number): number {
  return count === 0 ? 0 : page % count;
}

/**
 * The swipeable picture strip of a slot's preview, full width, without a timer: forward past the
 * last picture comes the first again, backward from the first page there is nothing. An entry
 * without a picture is an empty page.
 */
export function BannerWidget({ list }: { list: ReadonlyArray<HomeImageModel | null> }) {
  const [page, setPage] = useState(0);
  const count = list.length;
  if (count === 0) return null;
  return (
    <Swiper
      className="banner-widget"
      total={bannerPageCount(count)}
      loop={false}
      autoplay={false}
      indicator={false}
      onIndexChange={setPage}
      data-page={page}
    >
      {(index) => {
        const url = list[bannerEntryIndex(index, count)]?.image?.url ?? "";
        return (
          <div
            className="banner-widget__page"
            data-testid="banner-page"
            data-entry={bannerEntryIndex(index, count)}
          >
            {url !== "" && <img className="banner-widget__picture" src={url} alt="" draggable={false} />}
          </div>
        );
      }}
    </Swiper>
  );
}
