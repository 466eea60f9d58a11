// Small PNG pictures made on the spot (for benchmarks that need raster pictures).
import { deflateSync } from "node:zlib";

const crcTable = Int32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  let crc = -1;
  for (const byte of body) crc = crcTable[(crc ^ byte) & 255] ^ (crc >>> 8);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((crc ^ -1) >>> 0);
  return Buffer.concat([head, body, tail]);
}

const pictures = new Map();

/** A 240 px PNG, a plate on a table in colours of its own for each picture id. */
export function pngPicture(id, size = 240) {
  if (pictures.has(id)) return pictures.get(id);
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = y * stride + 1 + x * 3;
      const plate = Math.hypot(x - size / 2, y - size / 2) < size / 3;
      raw[at] = plate ? 240 : (id * 37 + y) & 255;
      raw[at + 1] = plate ? (id * 53 + x) & 255 : 180;
      raw[at + 2] = (x ^ y ^ id) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(raw)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
  pictures.set(id, png);
  return png;
}
