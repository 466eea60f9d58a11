/*
 * Fetches the store's posters, shows them in a carousel and saves the one on display as an image.
 * The carousel reports its position into index, and each card's element is kept in a ref array
 * under the same position, so saving looks up the element by index, captures it and hands the
 * result to saveImage. A card layers the poster picture, a QR code drawn by the backend and an
 * optional logo.
 */
import { Swiper } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { HttpUtils } from "@/core/http/http-utils";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import { capturePoster, saveImage } from "../components/poster-file";
import { posterListOf, type StorePosterModel } from "../models/store-poster-model";
import "./store-poster-page.css";

export const POSTER_LIST_PATH = "v4/orx/meal/posterlist";
/**
 * Has no leading slash because it is appended directly to the base URL, which has to end in one.
 */
const QR_CODE_IMAGE_PATH = "v4/open/common/qrcodeimg";

/** The QR-code picture of a poster, drawn by the backend from the poster's address (sent encoded). */
export function qrCodeImageUrl(miniUrl: string | null): string {
  // URLSearchParams escapes the address so that its own query stays inside the one parameter:
  // a?b=1&c=2 is sent as content=a%3Fb%3D1%26c%3D2. A null address gives an empty content.
  return `${HttpUtils.baseUrl}${QR_CODE_IMAGE_PATH}?${new URLSearchParams({ content: miniUrl ?? "" })}`;
}

/**
 * An absent edge becomes undefined, which leaves that style unset, while 0 is a real position and
 * gives 0px; a plain truthiness test would lose it.
 */
function px(value: number | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : `${value}px`;
}

/**
 * The ref sits on the outermost element, the one that is captured, so anything added inside the
 * card also becomes part of the saved picture.
 */
function PosterCard({
  poster,
  cardRef,
}: {
  poster: StorePosterModel;
  cardRef?: (element: HTMLDivElement | null) => void;
}) {
  // Without a placement the QR code and the logo are both left out. The images are requested with
  // crossOrigin because a browser refuses to read back a canvas on which images from another
  // origin were drawn without CORS.
  const placement = poster.qrCodeConfig;
  return (
    <div ref={cardRef} className="store-poster__card">
      <div className="store-poster__inner">
        {poster.imageUrl && (
          <img
            className="store-poster__picture"
            src={poster.imageUrl.replace(/\s/g, "")}
            crossOrigin="anonymous"
            alt="海报"
            draggable={false}
          />
        )}
        {placement && (
          <div
            className="store-poster__qr-box"
            style={{
              top: px(placement.top),
              left: px(placement.left),
              right: px(placement.right),
              bottom: px(placement.bottom),
            }}
          >
            <img
              className="store-poster__qr"
              src={qrCodeImageUrl(poster.miniUrl)}
              crossOrigin="anonymous"
              alt="门店小程序码"
              draggable={false}
            />
            {poster.miniLogo && (
              <img
                className="store-poster__logo"
                src={poster.miniLogo}
                crossOrigin="anonymous"
                alt=""
                draggable={false}
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** "门店海报": the store's posters in a carousel; the one on display is saved to the photo album. */
export function StorePosterPage() {
  const page = usePageContext();
  // Null until a list has arrived, and still null after a failed load; an empty array means the
  // store has no posters. Neither shows a carousel.
  const [posters, setPosters] = useState<StorePosterModel[] | null>(null);
  const [index, setIndex] = useState(0);
  // Kept in a ref because the elements are needed only when saving, and storing them must not
  // cause a render.
  const cards = useRef<Array<HTMLDivElement | null>>([]);

  useEffect(() => {
    let live = true;
    HttpUtils.get(POSTER_LIST_PATH, posterListOf)
      .then(({ data }) => {
        if (live) setPosters(data ?? []);
      })
      .catch((error: unknown) => {
        // A failure is told only while the page is still there.
        if (live) page.toastFailure(error);
      });
    return () => {
      live = false;
    };
  }, [page]);

  const savePoster = async () => {
    const card = cards.current[index];
    // The save button is shown even without posters; a tap then finds no card and does nothing.
    if (!card) return;
    let ok: boolean;
    try {
      // Two kinds of failure are kept apart: a false result leads to the failure toast below,
      // while an exception from the capture or the save is logged and ends the method without a
      // toast.
      ok = await saveImage(await capturePoster(card));
    } catch (error) {
      Logger.warn(error, "StorePoster");
      return;
    }
    page.toast(ok ? "图片保存成功" : "图片保存失败");
  };

  return (
    <div className="store-poster">
      <CVNAppBar title="门店海报" titleColor="#333333" onBackPressed={page.back} />
      <div className="store-poster__body">
        <div className="store-poster__area">
          {posters !== null && posters.length > 0 && (
            <Swiper loop={false} autoplay={false} onIndexChange={setIndex} indicator={() => null}>
              {posters.map((poster, position) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: posters have no id and do not move
                <Swiper.Item key={position} className="store-poster__page">
                  <PosterCard
                    poster={poster}
                    cardRef={(element) => {
                      // The callback is a new function on each render, so React first calls the
                      // old one with null and then the new one with the element; the slot ends up
                      // holding the current element, or null once the card is unmounted.
                      cards.current[position] = element;
                    }}
                  />
                </Swiper.Item>
              ))}
            </Swiper>
          )}
        </div>
        <button type="button" className="store-poster__save" onClick={() => void savePoster()}>
          点击保存门店海报
        </button>
      </div>
    </div>
  );
}
