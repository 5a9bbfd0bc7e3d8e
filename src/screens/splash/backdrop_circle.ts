// Alignment (0, -0.2): on the vertical middle line, a tenth of the height above the middle.
const BACKDROP_ALIGN_Y = -0.2;
const BACKDROP_RADIUS_PER_SHORT_SIDE = 1.2;

/** Centre and radius of the splash backdrop's radial gradient, in display pixels. */
export function backdropCircle(width: number, height: number) {
  return {
    cx: width / 2,
    cy: (height / 2) * (1 + BACKDROP_ALIGN_Y),
    r: BACKDROP_RADIUS_PER_SHORT_SIDE * Math.min(width, height),
  };
}
