/*
 * Checks the list `speechParagraphs` returns for small pieces of service HTML. Each table row runs
 * as a test of its own and compares the whole list, so a missing, extra or reordered entry fails.
 * A last test watches a flag on `window` while a fragment with an event handler is read.
 */
import { describe, expect, it } from 'vitest';
import { speechParagraphs } from './speechParagraphs';

describe('speechParagraphs', () => {
  // Only block elements end a line. In the `<br>` row, `BR` closes "Call us" and the opening `DIV`
  // closes "on Monday", while `I` is inline, so "or " and "Tuesday" join into one entry.
  it.each([
    {
      case: 'paragraphs, headings and list items each stand alone',
      html: '<h2>Planting</h2><p>Use  healthy\n setts.</p><ul><li>Treat them</li><li>Plant in rows</li></ul>',
      read: ['Planting', 'Use healthy setts.', 'Treat them', 'Plant in rows'],
    },
    {
      case: 'inline markup reads as the text around it',
      html: '<p>Water <b>every</b> <a href="https://x.test/">ten</a> days</p>',
      read: ['Water every ten days'],
    },
    {
      case: 'a line break is a pause, bare text counts too',
      html: 'Call us<br>on Monday<div>or <i>Tuesday</i></div>',
      read: ['Call us', 'on Monday', 'or Tuesday'],
    },
    {
      case: 'table cells are read one by one',
      html: '<table><tr><th>Month</th><td>March</td></tr></table>',
      read: ['Month', 'March'],
    },
    {
      case: 'scripts and styles are never read; a removed control reads as the text the page shows',
      html: '<p>Safe</p><script>alert(1)</script><style>p{}</style><form><button>Send</button></form><img src=x alt="picture">',
      read: ['Safe', 'Send'],
    },
    {
      case: 'Hindi text keeps its signs',
      html: '<p>गन्ने की बुवाई।</p><p>&nbsp;</p>',
      read: ['गन्ने की बुवाई।'],
    },
    { case: 'an empty page has nothing to read', html: '<p> </p><br>', read: [] },
  ])('$case', ({ html, read }) => {
    expect(speechParagraphs(html)).toEqual(read);
  });

  it('runs nothing of the fragment while reading it', () => {
    (window as unknown as { hit?: boolean }).hit = false;
    speechParagraphs('<img src="x" onerror="window.hit = true"><p>Text</p>');
    expect((window as unknown as { hit?: boolean }).hit).toBe(false);
  });
});
