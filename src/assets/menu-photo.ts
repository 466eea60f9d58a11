/**
 * Drawings of the menu-photo import, outside the asset table: the guide picture shown when the
 * server has not named one, and the album tile of the picture selection.
 */
import albumTile from "./menu-photo/album-tile.svg?no-inline";
import defaultOcrHint from "./menu-photo/ocr-hint-default.svg?no-inline";

/** The built-in guide picture of the menu-photo import. */
export const DEFAULT_OCR_HINT_IMAGE_URL: string = defaultOcrHint;

/** The tile that opens the system's picture chooser. */
export const ALBUM_TILE_IMAGE_URL: string = albumTile;
