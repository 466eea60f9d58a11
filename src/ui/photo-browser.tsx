import { pushPage } from "@/core/navigation/navigator";
import { GalleryPhotoViewWrapper } from "./gallery-photo-view";
import { type PhotoBrowserItem, photoSource } from "./photo-browser-item";
import "./photo-browser.css";

/** Opens the full-screen gallery of `items` at `index`, as a page. */
function open(items: readonly PhotoBrowserItem[], index: number): void {
  void pushPage(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={index} />, {
    name: "GalleryPhotoViewWrapper",
  });
}

/** A row of small pictures spread across its box; a tap opens the gallery at that picture. */
export function PhotoBrowser({ galleryItems }: { galleryItems: readonly PhotoBrowserItem[] }) {
  return (
    <div className="photo-browser">
      {galleryItems.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: two items may share an id or an address
          key={index}
          type="button"
          className="photo-browser__item"
          data-hero={item.id}
          aria-label={`查看图片 ${index + 1}`}
          // The item's own place, so two items with the same address open at their own pictures.
          onClick={() => open(galleryItems, galleryItems.indexOf(item))}
        >
          {photoSource(item.url) ? <img src={photoSource(item.url)} alt="" draggable={false} /> : null}
        </button>
      ))}
    </div>
  );
}

PhotoBrowser.open = open;
