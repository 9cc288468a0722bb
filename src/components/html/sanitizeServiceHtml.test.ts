/*
 * Calls `sanitizeServiceHtml` directly, without React, from two sides. Hostile vectors are
 * sanitised, parsed into the document and searched for anything still able to act, while ordinary
 * formatting is compared as a string. Together they catch rules that are too loose and rules that
 * are too strict.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { sanitizeServiceHtml } from './sanitizeServiceHtml';
import { unsafeParts } from '../../test/html/sanitizeServiceHtml.findings';
import { HOSTILE_VECTORS } from '../../test/html/sanitizeServiceHtml.vectors';

/** The sanitised HTML as the page would hold it, attached so named elements reach the globals. */
function rendered(clean: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = clean;
  document.body.append(root);
  return root;
}

// Elements left attached would keep their ids and names reachable as globals while the next vector
// is examined.
afterEach(() => {
  document.body.replaceChildren();
});

describe('sanitizeServiceHtml on hostile HTML', () => {
  afterAll(() => {
    // eslint-disable-next-line no-console -- the number of vectors tried is this suite's figure
    console.info(`sanitizeServiceHtml: ${HOSTILE_VECTORS.length} hostile vectors tried`);
  });

  it.each(HOSTILE_VECTORS)('leaves nothing of $name that could act', ({ html }) => {
    // Each vector is a function that builds its HTML around the script it is handed, here
    // `alert(1)`.
    const clean = sanitizeServiceHtml(html('alert(1)'));
    const root = rendered(clean);
    expect(unsafeParts([root])).toEqual([]);
    // Parsed again the output stays as it is: nothing mutates into markup on the way in.
    expect(root.innerHTML).toBe(clean);
    // A second pass must find nothing more to remove or rewrite, so sanitising already sanitised
    // HTML is harmless.
    expect(sanitizeServiceHtml(clean)).toBe(clean);
  });
});

describe('sanitizeServiceHtml on the service’s formatting', () => {
  it.each([
    {
      what: 'pictures keep their size and description',
      html: '<p><img src="https://example.com/field.jpg" alt="A field" width="640" height="400"></p>',
      clean:
        '<p><img src="https://example.com/field.jpg" alt="A field" width="640" height="400" loading="lazy"></p>',
    },
    {
      what: 'table cells keep their spans',
      html: '<table><tbody><tr><th colspan="2">Work</th></tr><tr><td rowspan="2">June</td><td>Weeding</td></tr></tbody></table>',
    },
    {
      what: 'text keeps its language and direction',
      html: '<p lang="hi" dir="ltr">गन्ने की बुवाई</p><p align="center">Centred</p>',
    },
    {
      what: 'headings, lists and emphasis',
      html: '<h3>Irrigation</h3><ul><li><b>Summer:</b> every <i>7</i> days</li></ul><ol><li><strong>Monsoon</strong></li></ol>',
    },
    {
      what: 'links to web, telephone and mail addresses',
      html: '<p><a href="https://example.com/a" title="Research">web</a> <a href="tel:18001801551">call</a> <a href="mailto:help@example.com">mail</a></p>',
    },
  ])('keeps $what', ({ html, clean }) => {
    // `clean` is given where the output differs from the input, as with the picture that gains
    // `loading="lazy"` from the sanitiser's hook. Without it the HTML must come back character for
    // character.
    expect(sanitizeServiceHtml(html)).toBe(clean ?? html);
  });
});
