/*
 * Shows the bottom sheet from which the merchant adds dishes, and starts the way chosen there.
 * Adding by hand goes to `addDish`; adding from a photo goes through `importPhoto`, which picks
 * its page by a stored first-use flag. `sceneType` is passed along unchanged, so the dishes land
 * in the menu the sheet was opened from.
 */
import { openPage } from "@/core/navigation/open-page";
import { clearFirstUseOcr, readFirstUseOcr } from "@/core/preferences/first-use-ocr";
import { ocrHintImageUrl } from "@/pages/common/menu-photo/ocr-hint-image-url";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import { addDish } from "../menu-jumps";

/** "拍照录品": the first-use guide the first time, the picture choice after. */
function importPhoto(sceneType: number): void {
  if (readFirstUseOcr()) {
    // Cleared before the guide opens, so leaving the guide halfway does not bring it up again next
    // time.
    clearFirstUseOcr();
    void openPage("FirstUseOcrHintPage", {
      imageUrl: ocrHintImageUrl(),
      showButton: true,
      sceneType,
    });
  } else {
    void openPage("SelectPicturePage", { sceneType });
  }
}

/** The add sheet of the menu page: a dish by hand, or dishes from a photographed menu. */
export function showMenuAddSheet(sceneType: number): void {
  hideKeyboard();
  void showModalBottomSheet(
    (close) => (
      <div className="menu-add-sheet">
        <div className="menu-add-sheet__box">
          <button
            type="button"
            onClick={() => {
              // The sheet is told to close before the next step starts, so it does not wait for
              // `addDish` to finish.
              close();
              void addDish(sceneType);
            }}
          >
            手动添加
          </button>
          <button
            type="button"
            onClick={() => {
              close();
              importPhoto(sceneType);
            }}
          >
            拍照录品
          </button>
        </div>
        <div className="menu-add-sheet__box">
          <button type="button" onClick={close}>
            取消
          </button>
        </div>
      </div>
    ),
    { name: "MenuAddSheet" },
  );
}
