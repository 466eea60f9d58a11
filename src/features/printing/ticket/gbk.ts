/**
 * GBK for receipt text, from a table built once with the platform's own GBK decoder (every
 * lead and trail byte pair decoded, then reversed). A character GBK cannot encode (an emoji,
 * a lone surrogate) becomes "?".
 */
const QUESTION_MARK = 0x3f;

let table: Uint16Array | null = null;

function buildTable(): Uint16Array {
  const decoder = new TextDecoder("gbk");
  const codes = new Uint16Array(0x10000);
  const pairs = new Uint8Array(190 * 2);
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    let n = 0;
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      pairs[n++] = lead;
      pairs[n++] = trail;
    }
    const text = decoder.decode(pairs);
    // Each pair decodes to one character; decode one by one should a pair ever not.
    const single = text.length === 190;
    for (let i = 0; i < 190; i++) {
      const char = single
        ? text.charCodeAt(i)
        : decoder.decode(pairs.subarray(2 * i, 2 * i + 2)).charCodeAt(0);
      if (char !== 0xfffd && codes[char] === 0) codes[char] = (pairs[2 * i] << 8) | pairs[2 * i + 1];
    }
  }
  return codes;
}

function gbkTable(): Uint16Array {
  if (!table) table = buildTable();
  return table;
}

/** Appends the GBK bytes of a text; ASCII stays one byte. */
export function encodeGbk(text: string, out: number[]): void {
  const codes = gbkTable();
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (char < 0x80) {
      out.push(char);
      continue;
    }
    // A surrogate pair is one character, and GBK has none of them.
    if (char >= 0xd800 && char <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
      out.push(QUESTION_MARK);
      continue;
    }
    const code = codes[char];
    if (code === 0) out.push(QUESTION_MARK);
    else out.push(code >> 8, code & 0xff);
  }
}

/** Whether GBK has a two-byte code for a UTF-16 code unit. */
export function hasGbkCode(codeUnit: number): boolean {
  return gbkTable()[codeUnit] !== 0;
}

/** Appends the Latin-1 bytes of a text whose characters are all at most U+00FF. */
export function encodeLatin1(text: string, out: number[]): void {
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    out.push(char <= 0xff ? char : QUESTION_MARK);
  }
}
