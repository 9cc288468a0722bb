/** A voice as the engines describe it: the language tag is all that picks one. */
export interface VoiceLike {
  lang: string;
}

/** "hi_IN" and "HI-in" are the same tag as "hi-IN". */
function normalTag(tag: string): string {
  return tag.replace(/_/g, '-').toLowerCase();
}

/**
 * The voice for a language: one of exactly its tag first, else one of the same
 * language for another region (a Hindi voice tagged plain "hi"), else none.
 */
export function pickVoice<V extends VoiceLike>(voices: readonly V[], language: string): V | null {
  const wanted = normalTag(language);
  const base = wanted.split('-', 1)[0];
  return (
    voices.find((voice) => normalTag(voice.lang) === wanted) ??
    voices.find((voice) => normalTag(voice.lang).split('-', 1)[0] === base) ??
    null
  );
}
