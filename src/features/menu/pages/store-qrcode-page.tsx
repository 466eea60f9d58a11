/*
 * Shows a store's payment QR code on a card under the branch name, with a save button and a list
 * of questions and answers below. The data is requested after mounting; until it arrives, or when
 * the reply is null, the card stays without name and code. Saving captures the element held by
 * `card`, so the button and the questions are not part of the picture.
 */
import { useEffect, useRef, useState } from "react";
import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { type StorePayQRCodeModel, StoreProfileViewModel } from "@/features/store";
import { CVNAppBar } from "@/ui/app-bar";
import { savePayQrCode } from "../save-pay-qrcode";
import "./store-qrcode-page.css";

/** "门店收款码": the store's payment QR card, saved to the album as a picture, and its questions. */
export function StoreQRCodePage() {
  const page = usePageContext();
  const viewModel = useViewModel(() => new StoreProfileViewModel());
  const [info, setInfo] = useState<StorePayQRCodeModel | null>(null);
  const card = useRef<HTMLDivElement | null>(null);

  // `open` belongs to one run of the effect. The cleanup clears it, so a reply that arrives after
  // the page has closed, or for an earlier view model, no longer sets state.
  useEffect(() => {
    let open = true;
    void viewModel.getPayQRCodeInfo().then((loaded) => {
      if (open && loaded) setInfo(loaded);
    });
    return () => {
      open = false;
    };
  }, [viewModel]);

  const save = async () => {
    // With no element mounted the `&&` skips the capture and the failure toast shows.
    // `savePayQrCode` turns its own failures into false, so no catch is needed here.
    const area = card.current;
    const saved = area !== null && (await savePayQrCode(area));
    page.toast(saved ? "图片保存成功" : "图片保存失败");
  };

  return (
    <div className="store-qrcode">
      <CVNAppBar title="门店收款码" titleColor="#333333" onBackPressed={page.back} />
      <div className="store-qrcode__body">
        <div className="store-qrcode__card" ref={card}>
          <div className="store-qrcode__header">{info?.branchName ?? ""}</div>
          <div className="store-qrcode__picture">
            <img
              src={assetImage("assets/images/store_manager_qrcode_bg.png")}
              alt=""
              className="store-qrcode__bg"
            />
            {info?.payQrcode ? (
              <img
                src={info.payQrcode}
                crossOrigin="anonymous"
                alt="门店收款码"
                className="store-qrcode__code"
              />
            ) : null}
          </div>
        </div>
        <button type="button" className="store-qrcode__save" onClick={() => void save()}>
          点击保存门店收款码
        </button>
        <div className="store-qrcode__faq">
          {(info?.qrcodeFaq ?? []).map((faq, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the questions keep their places
            <section key={index} className="store-qrcode__question">
              <h3>{faq?.question ?? ""}</h3>
              {(faq?.answer ?? [])
                .filter((line): line is string => typeof line === "string" && line !== "")
                .map((line, lineIndex) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their places
                  <p key={lineIndex}>{line}</p>
                ))}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
