import type { Size } from "./use-element-size";

/** The scales of one gallery page, as multiples of the picture's natural size. */
export interface ScaleBoundaries {
  initial: number;
  min: number;
  max: number;
}

/**
 * A gallery page starts with the picture contained in the screen; it zooms out to
 * contained × (0.5 + page index / 10) and in to covering the screen × 4.1. Where the lower
 * limit would pass the upper one (far pages), the upper one wins.
 */
export function photoScaleBoundaries(pageIndex: number, picture: Size, viewport: Size): ScaleBoundaries {
  const across = viewport.width / picture.width;
  const down = viewport.height / picture.height;
  const contained = Math.min(across, down);
  const covered = Math.max(across, down);
  const max = covered * 4.1;
  const min = Math.min(contained * (0.5 + pageIndex / 10), max);
  return { initial: clamp(contained, min, max), min, max };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
