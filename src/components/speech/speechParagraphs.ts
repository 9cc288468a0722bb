import { sanitizeServiceHtml } from '../html/sanitizeServiceHtml';

/** Elements that stand on lines of their own: reading aloud pauses before and after each. */
const BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'BR',
  'CAPTION',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TD',
  'TH',
  'TR',
  'UL',
]);

/**
 * The text of service HTML as it reads aloud: what the sanitised fragment
 * shows, without markup, one entry per paragraph, list item, heading or line,
 * its white space run together. The fragment is parsed into an inert template,
 * so nothing in it loads or runs.
 */
export function speechParagraphs(html: string): string[] {
  const template = document.createElement('template');
  template.innerHTML = sanitizeServiceHtml(html);
  const paragraphs: string[] = [];
  let line = '';
  const endLine = () => {
    const text = line.replace(/\s+/g, ' ').trim();
    if (text !== '') paragraphs.push(text);
    line = '';
  };
  const walk = (parent: Node) => {
    for (const node of parent.childNodes) {
      if (node.nodeType === Node.TEXT_NODE) {
        line += node.nodeValue ?? '';
      } else if (node instanceof Element) {
        const block = BLOCKS.has(node.nodeName);
        if (block) endLine();
        walk(node);
        if (block) endLine();
      }
    }
  };
  walk(template.content);
  endLine();
  return paragraphs;
}
