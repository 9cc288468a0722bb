/*
 * Feeds stack text in the forms of both web view engines to the parser and compares whole frame
 * lists, so a frame made from a line that should be skipped fails a case too.
 */
import { describe, expect, it } from 'vitest';
import { toStackFrames } from './toStackFrames';

describe('toStackFrames', () => {
  it('reads the frames of an Android (Chromium) stack, skipping the message line', () => {
    // The first and last lines lack the closing line and column numbers that both patterns need,
    // so four lines give two frames.
    const stack = [
      "TypeError: Cannot read properties of undefined (reading 'data')",
      '    at HomeScreen (https://localhost/assets/index-abc.js:12:345)',
      '    at https://localhost/assets/index-abc.js:99:1',
      '    at async Promise.all (index 0)',
    ].join('\n');

    expect(toStackFrames(stack)).toEqual([
      {
        functionName: 'HomeScreen',
        fileName: 'https://localhost/assets/index-abc.js',
        lineNumber: 12,
      },
      { fileName: 'https://localhost/assets/index-abc.js', lineNumber: 99 },
    ]);
  });

  it('reads the frames of an iOS (WebKit) stack, skipping native code', () => {
    const stack = [
      'HomeScreen@capacitor://localhost/assets/index-abc.js:12:345',
      'capacitor://localhost/assets/index-abc.js:99:1',
      'forEach@[native code]',
    ].join('\n');

    // From ":12:345" the 12 is kept and the column dropped. Without an "@" part the frame has no
    // functionName.
    expect(toStackFrames(stack)).toEqual([
      {
        functionName: 'HomeScreen',
        fileName: 'capacitor://localhost/assets/index-abc.js',
        lineNumber: 12,
      },
      { fileName: 'capacitor://localhost/assets/index-abc.js', lineNumber: 99 },
    ]);
  });

  it('gives no frames without a stack', () => {
    expect(toStackFrames(undefined)).toEqual([]);
  });
});
