import { useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import "./first-use-ocr-hint-page.css";

export interface FirstUseOcrHintPageProps {
  /** The guide picture's address (see `ocrHintImageUrl`). */
  imageUrl: string;
  /** Whether the "立即使用" bar leads on to the picture selection. */
  showButton: boolean;
  /** 1 takeaway menu, 2 dine-in menu; handed to the picture selection. */
  sceneType: number;
}

/** Explains the menu-photo import with one guide picture; "立即使用" goes on to the picture selection. */
export function FirstUseOcrHintPage({ imageUrl, showButton, sceneType }: FirstUseOcrHintPageProps) {
  const page = usePageContext();
  const [broken, setBroken] = useState(false);

  const start = () => {
    // The selection takes the hint's place: back from it returns to the page below the hint.
    void page.replace("SelectPicturePage", { sceneType });
  };

  return (
    <div className="ocr-hint">
      <CVNAppBar title="拍照录品使用说明" titleColor="#333333" onBackPressed={page.back} />
      <div className="ocr-hint__picture">
        {!broken && imageUrl !== "" && (
          <img src={imageUrl} alt="拍照录品使用说明图" onError={() => setBroken(true)} />
        )}
      </div>
      {showButton ? (
        <div className="ocr-hint__bar">
          <button type="button" className="ocr-hint__button" onClick={start}>
            立即使用
          </button>
        </div>
      ) : (
        <div className="ocr-hint__spacer" />
      )}
    </div>
  );
}
