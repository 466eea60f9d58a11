import { useEffect, useRef, useState } from "react";
import { centerCrop, makeAspectCrop, type PercentCrop, ReactCrop } from "react-image-crop";
import "react-image-crop/dist/ReactCrop.css";
import { useElementSize } from "@/ui/use-element-size";
import "./crop-frame.css";
import type { CropArea, Size } from "./image-processing";

export interface CropFrameProps {
  /** The picture's address (an object URL). */
  src: string;
  alt: string;
  /** Fixed proportions of the frame (width / height); absent, zero or negative: a free frame. */
  ratio?: number | null;
  /** Clockwise, a right angle: the picture is shown and cropped so turned. */
  rotation?: 0 | 90 | 180 | 270;
  /** The stage's own class, for the frame's colours. */
  className?: string;
  /** The picture's own size, once it has loaded. */
  onLoad?: (natural: Size) => void;
  onError?: () => void;
  /** Every change of the frame, in percent of the turned picture; first when the picture has loaded. */
  onChange: (area: CropArea) => void;
}

/** Space between the frame and the stage's edges. */
const CROP_PADDING = 20;

/** The first frame: the whole picture, or the largest centred frame of the fixed proportions. */
export function initialCrop(ratio: number | null, width: number, height: number): PercentCrop {
  if (!ratio) return { unit: "%", x: 0, y: 0, width: 100, height: 100 };
  const wide = ratio >= width / height;
  const crop = makeAspectCrop(
    { unit: "%", ...(wide ? { width: 100 } : { height: 100 }) },
    ratio,
    width,
    height,
  );
  return centerCrop(crop, width, height);
}

/**
 * The crop editor of the image editor and the crop page: the picture scaled to fit the stage
 * (turned by `rotation`) under a frame whose corners and sides the merchant drags, by touch or
 * mouse, to any shape, or within the fixed proportions when `ratio` is given.
 */
export function CropFrame({
  src,
  alt,
  ratio,
  rotation = 0,
  className,
  onLoad,
  onError,
  onChange,
}: CropFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const boxSize = useElementSize(box);
  const [natural, setNatural] = useState<Size | null>(null);
  const [crop, setCrop] = useState<PercentCrop | null>(null);
  const report = useRef(onChange);
  report.current = onChange;
  const fixed = ratio && ratio > 0 ? ratio : null;

  const turned = rotation === 90 || rotation === 270;
  const turnedWidth = natural ? (turned ? natural.height : natural.width) : 0;
  const turnedHeight = natural ? (turned ? natural.width : natural.height) : 0;

  // A new picture, turn or proportions: the frame starts again.
  useEffect(() => {
    if (!turnedWidth || !turnedHeight) return;
    const first = initialCrop(fixed, turnedWidth, turnedHeight);
    setCrop(first);
    report.current(first);
  }, [fixed, turnedWidth, turnedHeight]);

  let shown: Size | null = null;
  if (natural && boxSize.width > 0 && boxSize.height > 0 && turnedWidth && turnedHeight) {
    const scale = Math.min(boxSize.width / turnedWidth, boxSize.height / turnedHeight);
    shown = { width: turnedWidth * scale, height: turnedHeight * scale };
  }

  const picture = (
    <img
      className="crop-frame__picture"
      src={src}
      alt={alt}
      draggable={false}
      onLoad={(event) => {
        const image = event.currentTarget;
        const size = { width: image.naturalWidth, height: image.naturalHeight };
        setNatural(size);
        onLoad?.(size);
      }}
      onError={onError}
      style={
        shown
          ? {
              width: turned ? shown.height : shown.width,
              height: turned ? shown.width : shown.height,
              transform: `translate(-50%, -50%) rotate(${rotation}deg)`,
            }
          : undefined
      }
    />
  );

  return (
    <div className={`crop-frame ${className ?? ""}`} style={{ padding: CROP_PADDING }}>
      <div className="crop-frame__box" ref={box}>
        {shown && crop ? (
          <ReactCrop
            // No marching ants: the frame draws its own lines and corner marks.
            className="ReactCrop--no-animate"
            crop={crop}
            aspect={fixed ?? undefined}
            keepSelection
            minWidth={24}
            minHeight={24}
            ruleOfThirds={false}
            onChange={(_pixels, percent) => {
              setCrop(percent);
              report.current(percent);
            }}
          >
            <div className="crop-frame__media" style={{ width: shown.width, height: shown.height }}>
              {picture}
            </div>
          </ReactCrop>
        ) : (
          // Loads unseen to learn the picture's size.
          <div className="crop-frame__loading">{picture}</div>
        )}
      </div>
    </div>
  );
}
