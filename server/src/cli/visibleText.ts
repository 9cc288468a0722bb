/*
 * Farmer-supplied text as the expert console prints it: control characters
 * (C0, DEL, C1, ESC among them), line and paragraph separators and the
 * bidirectional overrides are written as visible escapes, so a name or message
 * can neither drive the terminal nor fake lines of the console's own output.
 * A backslash is doubled, so an escape in the text cannot pass for one of ours.
 */

const INVISIBLE =
  // Matching control characters is the point here.
  // eslint-disable-next-line no-control-regex
  /[\\\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const NAMED: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function escape(character: string): string {
  const named = NAMED[character];
  if (named !== undefined) return named;
  const code = character.charCodeAt(0);
  return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`;
}

export function visibleText(text: string): string {
  return text.replace(INVISIBLE, escape);
}
