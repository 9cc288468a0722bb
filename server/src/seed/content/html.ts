/**
 * Small builders for the sample content's HTML. Pictures are written with
 * addresses relative to the back-end (`/content/<file>`); the routes make them
 * absolute for the host a request came to, so one database serves any address.
 */

/** A text in both languages of the service. */
export interface Bilingual {
  en: string;
  hi: string;
}

export const CONTENT_PREFIX = '/content/';

/** The stored (relative) address of a picture in server/seed-assets. */
export function picturePath(file: string): string {
  return `${CONTENT_PREFIX}${file}`;
}

/** A picture carried inside the page itself rather than fetched from the back-end. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

/** The stored address of a picture: a file in server/seed-assets, or a data URL kept as it is. */
export function pictureAddress(source: string): string {
  return source.startsWith('data:') ? source : picturePath(source);
}

export function picture(source: string, alt: string, width = 640, height = 400): string {
  return `<p><img src="${pictureAddress(source)}" alt="${alt}" width="${width}" height="${height}"></p>`;
}

export function paragraphs(...texts: string[]): string {
  return texts.map((text) => `<p>${text}</p>`).join('');
}

export function heading(text: string): string {
  return `<h3>${text}</h3>`;
}

export function list(items: readonly string[]): string {
  return `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
}

export function numbered(items: readonly string[]): string {
  return `<ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;
}

export function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const cells = (row: readonly string[], tag: 'th' | 'td') =>
    `<tr>${row.map((cell) => `<${tag}>${cell}</${tag}>`).join('')}</tr>`;
  return `<table><thead>${cells(head, 'th')}</thead><tbody>${rows.map((row) => cells(row, 'td')).join('')}</tbody></table>`;
}

export function link(href: string, text: string): string {
  return `<p><a href="${href}">${text}</a></p>`;
}
