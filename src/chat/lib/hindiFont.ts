/** A Devanagari letter: asking for the font with it fetches the file its unicode range covers. */
const DEVANAGARI_SAMPLE = 'क';

/** Set while a load asked for in this page is pending or done; a failed one is asked again. */
let asked = false;

/**
 * Starts fetching the Hindi font (its regular weight, the one messages are
 * set in) unless this page already asked for it. A conversation holds Hindi
 * whatever the app's language, and a font that arrives after the messages
 * are laid out lays every drawn bubble out a second time. The history asks
 * while the farmer reads it, so the font is usually here before he taps a
 * conversation, instead of sharing the link and the first frames with it.
 */
export function preloadHindiFont(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (asked || fonts === undefined || typeof fonts.load !== 'function') return;
  asked = true;
  // A font that fails to load leaves the fallback in place; the next conversation asks again.
  fonts.load(`400 1em "Noto Sans Devanagari"`, DEVANAGARI_SAMPLE).catch(() => {
    asked = false;
  });
}
