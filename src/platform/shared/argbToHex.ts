/** 0xAARRGGBB as "#RRGGBB": status bars and theme-color take no alpha. */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
