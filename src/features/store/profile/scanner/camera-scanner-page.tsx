import type { IScannerControls } from "@zxing/browser";
import { BrowserMultiFormatReader } from "@zxing/browser";
import { BarcodeFormat, type Result } from "@zxing/library";
import { useEffect, useRef, useState } from "react";
import type { ScanOptions, ScanResult } from "@/core/bridge/barcode-scan-plugin";
import { usePageContext } from "@/core/navigation/page-context";
import "./camera-scanner-page.css";

export interface CameraScannerPageProps {
  options: ScanOptions;
}

function resultOf(result: Result): ScanResult {
  return {
    type: "barcode",
    rawContent: result.getText(),
    format: BarcodeFormat[result.getBarcodeFormat()] ?? "unknown",
    formatNote: "",
  };
}

export const CANCELLED_SCAN: ScanResult = {
  type: "cancelled",
  rawContent: "",
  format: "unknown",
  formatNote: "",
};

/**
 * The module's own scanner screen, for a host without a scanner of its own: the back camera's
 * picture with every code format read continuously, the torch where the camera has one, and a
 * picture file as the stand-in where the page gets no camera (a desktop browser, the dev host).
 * It closes with the `ScanResult`; closed by the system back, it has none (a cancel).
 */
export function CameraScannerPage({ options }: CameraScannerPageProps) {
  const page = usePageContext();
  const video = useRef<HTMLVideoElement>(null);
  const controls = useRef<IScannerControls | null>(null);
  const done = useRef(false);
  const [torch, setTorch] = useState<boolean | null>(null);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);

  const finish = (result: ScanResult) => {
    if (done.current) return;
    done.current = true;
    controls.current?.stop();
    page.pop(result);
  };

  // The screen scans once for its life.
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, on the first options
  useEffect(() => {
    const reader = new BrowserMultiFormatReader();
    let stopped = false;
    reader
      .decodeFromConstraints(
        { video: { facingMode: "environment" } },
        video.current ?? undefined,
        (result) => {
          if (result) finish(resultOf(result));
        },
      )
      .then((scanner) => {
        if (stopped || done.current) {
          scanner.stop();
          return;
        }
        controls.current = scanner;
        if (scanner.switchTorch) {
          setTorch(false);
          if (options.autoEnableFlash) void scanner.switchTorch(true).then(() => setTorch(true));
        }
      })
      .catch(() => setCameraFailed(true));
    return () => {
      stopped = true;
      done.current = true;
      controls.current?.stop();
    };
  }, []);

  const toggleTorch = async () => {
    const scanner = controls.current;
    if (!scanner?.switchTorch || torch === null) return;
    await scanner.switchTorch(!torch);
    setTorch(!torch);
  };

  const readPicture = async (file: File) => {
    const url = URL.createObjectURL(file);
    try {
      finish(resultOf(await new BrowserMultiFormatReader().decodeFromImageUrl(url)));
    } catch {
      setPictureFailed(true);
    } finally {
      URL.revokeObjectURL(url);
    }
  };

  return (
    <div className="camera-scanner" role="dialog" aria-label="扫码">
      <video ref={video} className="camera-scanner__video" muted playsInline />
      <div className="camera-scanner__frame" aria-hidden="true" />
      {cameraFailed && <p className="camera-scanner__hint">无法打开相机，可选择二维码图片识别</p>}
      {pictureFailed && <p className="camera-scanner__hint">图片中未识别到二维码</p>}
      <div className="camera-scanner__actions">
        <button type="button" onClick={() => finish(CANCELLED_SCAN)}>
          {options.strings.cancel}
        </button>
        {torch !== null && (
          <button type="button" onClick={() => void toggleTorch()}>
            {torch ? options.strings.flash_off : options.strings.flash_on}
          </button>
        )}
        <label className="camera-scanner__picture">
          识别图片
          <input
            type="file"
            accept="image/*"
            onChange={(event) => {
              const file = event.target.files?.[0];
              event.target.value = "";
              setPictureFailed(false);
              if (file) void readPicture(file);
            }}
          />
        </label>
      </div>
    </div>
  );
}
