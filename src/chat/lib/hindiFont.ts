/** A Devanagari letter: asking for the font with it fetches the file its unicode range covers. */
const DEVANAGARI_SAMPLE = 'क';

/**
 * Starts fetching the Hindi font (its regular weight, the one messages are
 * set in) unless it is already here. A conversation holds Hindi whatever the
 * app's language, and a font that arrives after the messages are laid out
 * lays every drawn bubble out a second time; fetched beside the
 * conversation's own request, it is usually here first.
 */
export function preloadHindiFont(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined || typeof fonts.load !== 'function') return;
  // A font that fails to load leaves the fallback in place, which is all a preload can do.
  fonts.load(`400 1em "Noto Sans Devanagari"`, DEVANAGARI_SAMPLE).catch(() => undefined);
}
