/**
 * The ease-out curve (cubic Bézier 0, 0, 0.58, 1) at `t` in 0…1, solved for
 * the curve's x by Newton steps; the curve is monotonic, so a few suffice.
 */
export function easeOut(t: number): number {
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const bezier = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  const slope = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * p1 + 6 * (1 - s) * s * (p2 - p1) + 3 * s * s * (1 - p2);
  let s = t;
  for (let step = 0; step < 8; step += 1) {
    const d = slope(x1, x2, s);
    if (Math.abs(d) < 1e-6) break;
    s = Math.min(1, Math.max(0, s - (bezier(x1, x2, s) - t) / d));
  }
  return bezier(y1, y2, s);
}

/**
 * How big a banner is drawn while it moves, from its distance to the centre in
 * pages: full size in the middle, shrinking by 30 % per page, never below 0.
 */
export function bannerScale(distanceInPages: number): number {
  const linear = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distanceInPages)));
  return easeOut(linear);
}
