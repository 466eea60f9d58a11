/** One piece of a dish name: plain text, or an occurrence of the search keyword. */
export interface NamePiece {
  text: string;
  keyword: boolean;
}

/**
 * The name split around every occurrence of the keyword: piece, keyword, piece, …, keyword,
 * piece (empty pieces kept). An empty or absent keyword gives the whole name as one piece.
 */
export function keywordPieces(name: string, keyword: string | null | undefined): NamePiece[] {
  if (!keyword) return [{ text: name, keyword: false }];
  const pieces: NamePiece[] = [];
  name.split(keyword).forEach((text, index) => {
    if (index > 0) pieces.push({ text: keyword, keyword: true });
    pieces.push({ text, keyword: false });
  });
  return pieces;
}
