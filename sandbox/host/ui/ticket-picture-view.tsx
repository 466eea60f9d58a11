import { memo, useEffect, useMemo, useRef } from "react";
import { CELL_DOTS, PAPER_DOTS, type PictureLine, ticketPicture } from "../printer/ticket-picture";

/** A bit image drawn dot for dot. */
function ImageDots({ line }: { line: Extract<PictureLine, { kind: "image" }> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context) return;
    const picture = context.createImageData(line.width, line.height);
    for (let i = 0; i < line.pixels.length; i++) {
      const shade = line.pixels[i] ? 24 : 255;
      picture.data.set([shade, shade, shade, 255], i * 4);
    }
    context.putImageData(picture, 0, 0);
  }, [line]);
  return (
    <canvas
      ref={canvas}
      className="ticket__image"
      width={line.width}
      height={line.height}
      style={{ left: line.x, top: line.top }}
      data-testid="ticket-image"
    />
  );
}

/** One printed line: every character in its cells, at the size it was printed. */
function TextLine({ line }: { line: Extract<PictureLine, { kind: "text" }> }) {
  return (
    <div className="ticket__line" style={{ top: line.top, height: line.height }} data-testid="ticket-line">
      {line.texts.map((piece, index) => {
        let x = piece.x;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces of a printed line never move
          <span key={index} className="ticket__text" data-size={`${piece.width}x${piece.height}`}>
            {[...piece.text].map((char, charIndex) => {
              const width = piece.cells[charIndex] * CELL_DOTS * piece.width;
              const left = x;
              x += width;
              return (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: characters of a printed line never move
                  key={charIndex}
                  className="ticket__char"
                  style={{
                    left,
                    width,
                    bottom: 3,
                    fontSize: 22 * piece.height,
                    transform:
                      piece.width === piece.height ? undefined : `scaleX(${piece.width / piece.height})`,
                  }}
                >
                  {char}
                </span>
              );
            })}
          </span>
        );
      })}
    </div>
  );
}

/**
 * A ticket as the simulated 58 mm printer puts it on paper; drawn again only for other bytes, so
 * the panel stays cheap to redraw while the next ticket comes in.
 */
export const TicketPictureView = memo(function TicketPictureView({ bytes }: { bytes: Uint8Array }) {
  const picture = useMemo(() => ticketPicture(bytes), [bytes]);
  return (
    <div className="ticket" data-testid="ticket-picture">
      {/* Room below the last line for the cut mark. */}
      <div className="ticket__paper" style={{ width: PAPER_DOTS, height: picture.height + 16 }}>
        {picture.lines.map((line, index) => {
          const key = `${line.kind}-${index}`;
          if (line.kind === "image") return <ImageDots key={key} line={line} />;
          if (line.kind === "cut") return <div key={key} className="ticket__cut" style={{ top: line.top }} />;
          return <TextLine key={key} line={line} />;
        })}
      </div>
    </div>
  );
});
