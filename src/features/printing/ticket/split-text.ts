/**
 * Cuts a text into pieces that fit a line: a character above U+00FF weighs 30, any other 20,
 * and a piece closes before the character that would take it above the limit. With limit 240
 * a piece holds 8 wide or 12 narrow characters; with 500, 16 wide or 25 narrow. An empty text
 * gives one empty piece.
 */
export function splitText(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = "";
  let weight = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    const charWeight = char.charCodeAt(0) > 255 ? 30 : 20;
    if (weight + charWeight > limit) {
      pieces.push(piece);
      piece = "";
      weight = 0;
    }
    piece += char;
    weight += charWeight;
  }
  pieces.push(piece);
  return pieces;
}
