/*
 * Draws the feedback form and sends what it holds through a repository module that is loaded
 * separately. Phone, details and picture addresses go into refs as the user edits, since this
 * component draws nothing from them, while the chosen type, the sheet's list and the busy flag are
 * state because they change what is shown. The type arrow gets the list and opens the sheet, and a
 * pick there sets the type, without which a submit stops at a toast. Submit turns the type and the
 * refs into request parameters, then pops the page on success or unlocks the form on failure.
 */
import { type PointerEvent, type TouchEvent, useRef, useState } from "react";
import arrowDown from "@/assets/images/ic_arrow_down_black.svg?no-inline";
import { transportFailure } from "@/core/http/http-utils";
import { usePageContext } from "@/core/navigation/page-context";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { preloadable } from "@/core/util/preloadable";
import { CVNAppBar } from "@/ui/app-bar";
import type { ImageItem } from "@/ui/image-upload-models";
import { ImageUploadView } from "@/ui/image-upload-view";
import { LazyLoadingOverlay as LoadingOverlay, loadLoadingOverlay } from "@/ui/lazy-loading-overlay";
import { FeedbackContentField } from "./feedback-content-field";
import type { FeedbackType } from "./feedback-models";
import { feedbackParams } from "./feedback-params";
import type { FeedbackTypeSheetProps } from "./feedback-type-sheet";
import "./feedback-page.css";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { lazySheet } from "@/ui/lazy-sheet";

/**
 * The last function reads the props as the sheet's own Popup does: null means closed, an array
 * means open.
 */
const FeedbackTypeSheet = lazySheet<FeedbackTypeSheetProps>(
  "FeedbackTypeSheet",
  () => import("./feedback-type-sheet").then((m) => m.FeedbackTypeSheet),
  (props) => props.types !== null,
);

// The requests and the reading of their replies are not needed to draw the form: they load after
// its first paint. Code that fails to load fails as a request without an answer does.
const repository = preloadable(() => import("./feedback-repository").then((m) => m.FeedbackRepository));

/**
 * Uses the module at once when peek() already has it and otherwise waits for load(). Both callers
 * await this inside their own try block, so a module that cannot be loaded ends in the same toast
 * and the same clean-up as a failed request.
 */
async function feedbackRepository() {
  try {
    return repository.peek() ?? (await repository.load());
  } catch (error) {
    throw transportFailure(error, false);
  }
}

const CONTENT_HINT =
  "对我的用户体验、商品、服务，你有什么建议或意见，你还希望在Quillon上买到什么？请告诉我们。。。";

/**
 * closest() starts at the element itself, so a tap on the input matches as well as one inside it.
 * A target that is null or not an Element counts as outside a field.
 */
function isField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("input, textarea") !== null;
}

/**
 * The feedback form ("意见反馈"): a type from the server's list, an optional phone number,
 * the details and up to three pictures. A successful submit leaves the page; as the module's
 * only page, that closes the host's container.
 */
export function FeedbackPage() {
  const page = usePageContext();
  // Fetched on the first tap of the type arrow, then kept for the page's life.
  const feedbackTypeList = useRef<FeedbackType[] | null>(null);
  const [selectedType, setSelectedType] = useState<FeedbackType | null>(null);
  // Null keeps the sheet closed. This is kept apart from the fetched list above, so closing the
  // sheet does not throw that list away.
  const [sheetTypes, setSheetTypes] = useState<FeedbackType[] | null>(null);
  const mobile = useRef<string | null>(null);
  const content = useRef<string | null>(null);
  const images = useRef<string[]>([]);
  // There is no setter on purpose of use: the state only hands the upload view the same array
  // object on every render.
  const [imageItems] = useState<ImageItem[]>(() => []);
  // Blocks a second tap at once, because a ref changes immediately, while busy disables the button
  // only after the next render.
  const submitting = useRef(false);
  const [busy, setBusy] = useState(false);
  usePreloadAfterPaint(repository.load, loadLoadingOverlay);

  // Resolves to null when the request failed, which has then been toasted, or when the reply
  // carries no list. In both cases the ref stays null, so the next tap asks the server again.
  const getReasonList = async (): Promise<FeedbackType[] | null> => {
    if (feedbackTypeList.current !== null) return feedbackTypeList.current;
    LoadingOverlay.show("");
    try {
      const reply = await (await feedbackRepository()).requestFeedbackReasonList();
      LoadingOverlay.dismiss();
      feedbackTypeList.current = reply?.feedbackTypeList ?? null;
      return feedbackTypeList.current;
    } catch (error) {
      LoadingOverlay.dismiss();
      page.toastFailure(error);
      return null;
    }
  };

  const chooseType = async () => {
    hideKeyboard();
    const list = await getReasonList();
    // Null and an empty list both leave the sheet closed, so it never opens without rows.
    if (list !== null && list.length > 0) setSheetTypes(list);
  };

  const onSubmit = async () => {
    if (submitting.current) return;
    if (selectedType === null) {
      page.toast("请选择反馈类型");
      return;
    }
    // Built before the first await, so typing that goes on while the request runs does not change
    // what is sent.
    const params = feedbackParams({
      selectedType,
      mobile: mobile.current,
      content: content.current,
      images: images.current,
    });
    // The lock has to be set before the first await; a tap handled during the wait would otherwise
    // pass the check at the top and send the feedback twice.
    submitting.current = true;
    setBusy(true);
    LoadingOverlay.show();
    try {
      await (await feedbackRepository()).submitFeedBack(params);
    } catch (error) {
      LoadingOverlay.dismiss();
      page.toastFailure(error);
      // Only a failure unlocks the form. The refs and the chosen type are untouched, so another
      // tap sends the same entries again.
      submitting.current = false;
      setBusy(false);
      return;
    }
    LoadingOverlay.dismiss();
    // The form stays inert while the page (or the host's container) closes.
    page.pop();
  };

  // Tapping or dragging the form outside a field closes the keyboard; a field scrolls its own text.
  const outsideField = (event: PointerEvent | TouchEvent) => {
    if (!isField(event.target)) hideKeyboard();
  };

  return (
    <div className="feedback-page">
      <CVNAppBar title="意见反馈" onBackPressed={page.back} />
      <div className="feedback-page__form" onPointerDown={outsideField} onTouchMove={outsideField}>
        <div className="feedback-page__row">
          <span className="feedback-page__required">*</span>
          <span
            className={
              selectedType === null ? "feedback-page__type feedback-page__type--empty" : "feedback-page__type"
            }
            data-testid="feedback-type"
          >
            {selectedType === null ? "选择反馈类型" : (selectedType.title ?? "")}
          </span>
          <button
            type="button"
            className="feedback-page__type-arrow"
            aria-label="选择反馈类型"
            onClick={() => void chooseType()}
          >
            <img src={arrowDown} alt="" width={16} height={16} />
          </button>
        </div>
        <div className="feedback-page__divider" />
        <div className="feedback-page__row">
          <input
            className="feedback-page__mobile"
            type="text"
            aria-label="手机号码"
            placeholder="请填写手机号码，方便我们与您联系"
            onChange={(event) => {
              mobile.current = event.target.value;
            }}
          />
        </div>
        <div className="feedback-page__divider" />
        <div className="feedback-page__row">
          <span className="feedback-page__required">*</span>
          <label className="feedback-page__heading" htmlFor="feedback-content">
            请填写反馈详情
          </label>
        </div>
        <FeedbackContentField
          id="feedback-content"
          placeholder={CONTENT_HINT}
          maxLength={300}
          rows={7}
          onChange={(value) => {
            content.current = value;
          }}
        />
        <div className="feedback-page__divider" />
        <section className="feedback-page__pictures" aria-label="相关图片">
          <p className="feedback-page__pictures-title">上传相关图片（不超过3张，长按可以删除图片）</p>
          <ImageUploadView
            maxCount={3}
            list={imageItems}
            width={100}
            height={100}
            aspectRatio={1.0}
            imageChangeCallback={(list) => {
              // Replaces the whole array on each change, so removed pictures drop out too. Items
              // without an address are skipped: three items of which one has no url yet give two
              // addresses.
              images.current = list.flatMap((item) => (item.url ? [item.url] : []));
            }}
          />
        </section>
      </div>
      <div className="feedback-page__bottom">
        <button
          type="button"
          className="feedback-page__submit"
          disabled={busy}
          onClick={() => void onSubmit()}
        >
          提交
        </button>
      </div>
      <FeedbackTypeSheet
        types={sheetTypes}
        onSelect={(type) => {
          // Choosing closes the sheet as well; closing it by the mask only clears sheetTypes, so
          // an earlier choice stays.
          setSelectedType(type);
          setSheetTypes(null);
        }}
        onClose={() => setSheetTypes(null)}
      />
    </div>
  );
}
