/*
 * Runs the gallery search and shows its pictures as a grid. A submitted keyword goes to the view
 * model, whose direct result the search ignores: the pictures and the count arrive as an
 * ImageListEvent on the bus, which updates the list and the display state together. Tapping a tile
 * pushes the browser with the view model's list, page number and dish name, and a true result from
 * it closes this page as well. Refreshing and loading more go through the same view model, so they
 * carry on with the words last searched.
 */
import { Toast } from "antd-mobile";
import { type FormEvent, useState } from "react";
import { R } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { useBusEvent } from "@/core/events/use-bus-event";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { RefreshView } from "@/ui/refresh-view";
import { ImageListEvent } from "./image-list-event";
import { MiniStoreGalleryBrowserPage } from "./mini-store-gallery-browser-page";
import "./search-online-gallery-page.css";
import { SearchOnlineGalleryViewModel } from "./search-online-gallery-view-model";

/**
 * Until isSearched is true, neither the grid nor the empty view is drawn; after that, isHaveResult
 * picks between the two.
 */
interface Display {
  isHaveResult: boolean;
  isSearched: boolean;
  totalCount: number;
}

/**
 * The online gallery: the merchant searches the stock pictures by dish name and opens one in
 * the browser, where "确定" sends it back to the picture field on the image-list bus.
 */
export function SearchOnlineGalleryPage() {
  const page = usePageContext();
  const viewModel = useViewModel(() => new SearchOnlineGalleryViewModel());
  const [keyword, setKeyword] = useState("");
  const [display, setDisplay] = useState<Display>({ isHaveResult: false, isSearched: false, totalCount: 0 });

  // Every loaded page, the browser's included, reaches the grid and the count this way.
  useBusEvent(MiniStoreEventNotifyHelper.imageList, ImageListEvent, (event) => {
    // The list is assigned before the state is set, so the render that follows maps the new
    // pictures.
    viewModel.list = event.list;
    // A new object each time makes React draw again even when its values are equal: going from 10
    // to 30 loaded of 57 hits changes the list but not the total.
    setDisplay({ isHaveResult: event.totalCnt >= 1, isSearched: true, totalCount: event.totalCnt });
  });

  const search = (words: string = keyword) => {
    // Stops before the view model is touched, so earlier results and their dish name stay in
    // place.
    if (words === "") {
      Toast.show({ content: "请输入商品名进行搜索" });
      return;
    }
    // The name has to be set before loadData(), which takes no words of its own.
    viewModel.setDishName(words);
    void viewModel.loadData();
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the web view would submit the form itself and reload the page.
    event.preventDefault();
    // Reads the box as it stands at the moment of submitting, by the input's name "keyword". "
    // 宫保鸡丁 " becomes "宫保鸡丁", and a missing value becomes an empty text.
    const words = String(new FormData(event.currentTarget).get("keyword") ?? "").trim();
    setKeyword(words);
    // The words are passed on directly, because the keyword state set just above keeps its old
    // value until the next render.
    search(words);
  };

  // Changes the display itself only for a total above zero; after a null result or no hits it
  // leaves the display as it is.
  const onRefresh = async () => {
    const results = await viewModel.loadData();
    if (results !== null && (results.totalCnt ?? 0) > 0) {
      // Starts from the current state, not the one from before the wait, and so keeps isSearched
      // and whatever an event set in the meantime.
      setDisplay((current) => ({ ...current, isHaveResult: true, totalCount: results.totalCnt ?? 0 }));
    }
  };

  // The index is the tile's place in viewModel.list, and the browser gets that same list object,
  // so the position points at the tapped picture. The page number lets its own view model go on
  // loading from where this one stopped.
  const openBrowser = (index: number) => {
    // A picture chosen in the browser closes this page too, back to the field that opened it.
    void page
      .push<boolean>(
        <MiniStoreGalleryBrowserPage
          map={{
            list: viewModel.list,
            position: index,
            totalCount: display.totalCount,
            pageNum: viewModel.pageNum,
            // The words of the results shown, not what the box holds now.
            keyword: viewModel.dishName,
          }}
        />,
        { name: "MiniStoreGalleryBrowserPage" },
      )
      .then((chosen) => {
        // Only an explicit true closes this page; leaving the browser without a choice gives
        // another value and keeps the results on screen.
        if (chosen === true) page.pop();
      });
  };

  return (
    <div className="gallery-search">
      <form className="gallery-search__bar" onSubmit={onSubmit}>
        <button type="button" className="gallery-search__back" aria-label="返回" onClick={page.back}>
          <img src={R.assetsImagesIcArrowBackBlack} alt="" width={24} height={24} />
        </button>
        <label className="gallery-search__box">
          <img src={R.assetsImagesIconSearch} alt="" width={16} height={16} />
          <input
            className="gallery-search__input"
            name="keyword"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder="输入商品名称进行搜索"
            aria-label="商品名称"
            // biome-ignore lint/a11y/noAutofocus: the page exists to type a search
            autoFocus
            onChange={(event) => setKeyword(event.target.value.trim())}
          />
        </label>
        <button type="submit" className="gallery-search__submit">
          搜索
        </button>
      </form>
      {display.isHaveResult && (
        <p className="gallery-search__count">
          共<em>{display.totalCount}</em>张图片
        </p>
      )}
      {display.isSearched &&
        (display.isHaveResult ? (
          <div className="gallery-search__results">
            <RefreshView
              controller={viewModel.refreshController}
              onRefresh={onRefresh}
              onLoading={() => viewModel.loadMoreData()}
              enablePullUp
            >
              <ul className="gallery-search__grid">
                {viewModel.list.map((item, index) => (
                  <li key={item.id ?? `i${index}`}>
                    <button
                      type="button"
                      className="gallery-search__tile"
                      aria-label={`图片${index + 1}`}
                      onClick={() => openBrowser(index)}
                    >
                      <img src={item.image ?? ""} alt="" loading="lazy" draggable={false} />
                    </button>
                  </li>
                ))}
              </ul>
            </RefreshView>
          </div>
        ) : (
          <div className="gallery-search__empty">
            <img src={R.assetsImagesIconSearchNoResult} alt="" width={218} height={119} />
            <p>没有搜到该商品</p>
          </div>
        ))}
    </div>
  );
}
