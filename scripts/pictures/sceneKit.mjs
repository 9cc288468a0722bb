// What the two picture generators (the app's pictures, the sample content's) draw with: the
// colours both use, fixed-seed random numbers and the rounding of SVG coordinates, so a field or a
// cane stalk looks the same in both and re-running either gives byte-identical files.

/** Every picture stays within this, the app's picture budget. */
export const BUDGET_BYTES = 60 * 1024;

/** The colours of soil, cane and paper, the same in the app's pictures and in the sample content. */
export const FIELD_COLOURS = {
  soil: '#8A6A3C',
  soilDark: '#6B4F2A',
  cane: '#B8C94A',
  node: '#5E7A1E',
  white: '#FFFFFF',
};

/** Random numbers in [0, 1) from a fixed seed: the same sequence on every run. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A coordinate to one decimal, which keeps the SVG short without a visible difference. */
export const r1 = (n) => Math.round(n * 10) / 10;
