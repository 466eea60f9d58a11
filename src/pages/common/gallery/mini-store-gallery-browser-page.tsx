import { Swiper } from "antd-mobile";
import { useReducer, useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import type { Item } from "./images";
import "./mini-store-gallery-browser-page.css";
import { SelectedImageEvent } from "@/core/events/selected-image-event";
import { SearchOnlineGalleryViewModel } from "./search-online-gallery-view-model";

/** What the search page hands the browser; `list` is the search's own list object. */
export interface GalleryBrowserMap {
  list: Item[];
  /** Index of the tapped tile. */
  position: number;
  totalCount: number;
  /** The page the next load-more asks for. */
  pageNum: number;
  keyword: string;
}

/** The pager spans every hit once more than one picture is loaded. */
export function browserPageCount(loaded: number, totalCount: number): number {
  return loaded <= 1 ? loaded : Math.max(totalCount, loaded);
}

/** Turning to this page asks for the next result page. */
export function wantsNextPage(page: number, loaded: number): boolean {
  return page >= 0.7 * loaded;
}

/**
 * The gallery's results one picture at a time, on black. Swiping near the end of the loaded
 * pictures loads the next result page; "确定" announces the picture and closes both gallery pages.
 */
export function MiniStoreGalleryBrowserPage({ map }: { map: GalleryBrowserMap }) {
  const pageContext = usePageContext();
  const viewModel = useViewModel(() => {
    const model = new SearchOnlineGalleryViewModel();
    model.setDishName(map.keyword);
    model.list = map.list;
    model.pageNum = map.pageNum;
    return model;
  });
  const [page, setPage] = useState(map.position);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const list = viewModel.list;
  const loaded = list.length;
  const totalCount = map.totalCount;
  // The picture on screen; pages beyond the loaded pictures show loaded ones again until more arrive.
  const position = loaded === 0 ? 0 : page % loaded;

  const getNextPage = () => {
    if (list.length >= totalCount) return;
    void viewModel.loadMoreData().then((result) => {
      if ((result?.list?.length ?? 0) > 0) rebuild();
    });
  };

  const onPageChange = (index: number) => {
    if (wantsNextPage(index, list.length)) getNextPage();
    setPage(index);
  };

  const confirm = () => {
    if (FastClickUtils.isFastClick()) return;
    const item = list[position];
    if (!item) return;
    MiniStoreEventNotifyHelper.imageList.fire(new SelectedImageEvent(item.image, item.id ?? 0));
    // The search page below closes itself on this result.
    pageContext.pop(true);
  };

  const pages = browserPageCount(loaded, totalCount);
  return (
    <div className="gallery-browser">
      <CVNAppBar
        title="图片预览"
        titleColor="#333333"
        onBackPressed={pageContext.back}
        actionName="确定"
        actionTextColor="var(--brand-orange)"
        onActionPressed={confirm}
      />
      <div className="gallery-browser__stage">
        {pages > 0 && (
          <Swiper
            className="gallery-browser__pager"
            defaultIndex={Math.min(map.position, pages - 1)}
            total={pages}
            indicator={false}
            onIndexChange={onPageChange}
          >
            {(index: number) => (
              <Swiper.Item key={index} className="gallery-browser__page">
                <img
                  className="gallery-browser__picture"
                  src={list[index % loaded]?.image ?? ""}
                  alt={`图片${index + 1}`}
                  draggable={false}
                />
              </Swiper.Item>
            )}
          </Swiper>
        )}
        <div className="gallery-browser__caption" data-testid="gallery-browser-caption">
          ({position + 1}/{totalCount})
        </div>
      </div>
    </div>
  );
}
