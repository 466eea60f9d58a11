import QRCode from "qrcode";
import type { MonoImage } from "./esc-pos-ticket";

/** The QR code's side on the ticket, in dots. */
export const QR_IMAGE_SIZE = 200;

/**
 * A text as a QR code filling a square image, modules drawn without gaps and without a quiet
 * zone (the paper around it is blank). The version follows from the text's length; low error
 * correction keeps the modules large on a 200-dot image.
 */
export function qrImage(text: string, size = QR_IMAGE_SIZE): MonoImage {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  const count = modules.size;
  // The module under each dot, along one side.
  const moduleAt = new Int32Array(size);
  for (let dot = 0; dot < size; dot++) moduleAt[dot] = Math.floor((dot * count) / size);
  const pixels = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) {
    if (y > 0 && moduleAt[y] === moduleAt[y - 1]) {
      // The same module row as the line above: copy it.
      pixels.copyWithin(y * size, (y - 1) * size, y * size);
      continue;
    }
    const row = moduleAt[y] * count;
    for (let x = 0; x < size; x++) pixels[y * size + x] = modules.data[row + moduleAt[x]];
  }
  return { width: size, height: size, pixels };
}
