/** What the carousel knows when the user lets go of it. */
export interface CarouselRelease {
  /** Current scroll position. */
  readonly position: number;
  /** Release velocity, positive towards later tiles. */
  readonly velocity: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** Width of the visible part of the carousel. */
  readonly viewportDimension: number;
  /** Width of one tile: the screen width minus 32. */
  readonly itemDimension: number;
  /** Speeds within this count as a slow release. */
  readonly toleranceVelocity: number;
}

/** The carousel's leading padding: the settled position puts a tile in the middle of the view. */
const LEADING_PADDING = 12;

/**
 * Where the carousel settles after a release: null when the default behaviour applies (at an
 * end of the range and moving outwards) or no movement follows; otherwise the target position.
 * A fling forward moves one tile however short the drag, a fling back needs the drag to have
 * gone back more than the padding, a slow release settles on the nearest tile.
 */
export function carouselSnapTarget(release: CarouselRelease): number | null {
  const { position, velocity, minScrollExtent, maxScrollExtent, viewportDimension, itemDimension, toleranceVelocity } = release;
  if ((velocity <= 0 && position <= minScrollExtent) || (velocity >= 0 && position >= maxScrollExtent)) return null;
  const offset = (viewportDimension - itemDimension) / 2;
  let page = (position + offset) / itemDimension;
  if (velocity < -toleranceVelocity) page -= 0.5;
  else if (velocity > toleranceVelocity) page += 0.5;
  const target = roundHalfAwayFromZero(page) * itemDimension - offset + LEADING_PADDING;
  return target === position ? null : target;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
