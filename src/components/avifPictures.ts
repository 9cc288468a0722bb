/**
 * The shipped pictures that also come as AVIF, beside the original under the
 * same name with `.avif` in place of its extension. They are the pictures of
 * the first screens, where every byte on a weak link delays what the farmer
 * sees: the AVIF copy is about half the size for the same look. The original
 * stays for web views that cannot decode AVIF. `npm run images` writes both.
 */
export const AVIF_PICTURES: ReadonlySet<string> = new Set([
  'ic_branding1.png',
  'ic_branding2.png',
  'ic_themebackground.png',
  'lumo1.jpg',
  'vesk-banner.png',
]);

/** `images/vesk-banner.png` → `images/vesk-banner.avif`, or null when the picture has no AVIF copy. */
export function avifCopyOf(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!AVIF_PICTURES.has(name)) return null;
  return path.replace(/\.[^./]+$/, '.avif');
}
