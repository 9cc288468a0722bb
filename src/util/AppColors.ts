import { convertToTitleCase } from './convertToTitleCase';

/** A colour given the product's way, 0xAARRGGBB, as a CSS colour. */
function toCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** The app's colours (0xAARRGGBB) and the title-case conversion the profile uses. */
export const AppColors = {
  /** Toast background, the shared button's fill, the brand loader. */
  brand: 0xff3b6019,
  statusBar: 0xffedfdd1,
  bar: 0xff548c00,
  moreScreen: 0xff46c47b,
  toCss,
  convertToTitleCase,
} as const;

/** The font helpers; its title-case conversion is the same as `AppColors`'. */
export const Appfont = {
  family: 'Verdana',
  convertToTitleCase,
} as const;
