import DOMPurify from 'dompurify';

/** The only addresses a link from the service may lead to. */
const LINK_PROTOCOLS = new Set(['https:', 'http:', 'tel:', 'mailto:']);
const IMAGE_PROTOCOLS = new Set(['https:', 'http:']);
/** Pictures the service embeds in the page itself; raster only, nothing that can hold a document. */
const EMBEDDED_PICTURE = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

function hasProtocol(address: string, protocols: ReadonlySet<string>): boolean {
  try {
    return protocols.has(new URL(address).protocol);
  } catch {
    // A relative or malformed address has no place in service HTML: it would
    // resolve against the app's own page.
    return false;
  }
}

/** A purifier of our own, so its hooks never touch another user of DOMPurify. */
let purifier: ReturnType<typeof DOMPurify> | null = null;

function servicePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier !== null) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !hasProtocol(href, LINK_PROTOCOLS)) node.removeAttribute('href');
      // Taps are handed to the URL launcher; nothing may open a window of its own.
      node.removeAttribute('target');
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !hasProtocol(src, IMAGE_PROTOCOLS) && !EMBEDDED_PICTURE.test(src)) {
        node.removeAttribute('src');
      }
      node.setAttribute('loading', 'lazy');
    }
  });
  purifier = instance;
  return instance;
}

/**
 * Service HTML made safe to render: the HTML profile only, without forms,
 * inputs, styles, frames, media players or scripts; links only to web,
 * telephone and mail addresses; pictures only from web addresses or embedded
 * raster data. Ids and names are prefixed so no element of the page's text
 * stands in for a global of the app (`window.config`).
 */
export function sanitizeServiceHtml(html: string): string {
  return servicePurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'form',
      'input',
      'button',
      'select',
      'option',
      'optgroup',
      'textarea',
      'style',
      'link',
      'meta',
      'base',
      'script',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      // An image map's areas are links of their own, beyond the link-tap routing.
      'map',
      'area',
      // Players that fetch from any host and play by themselves; the pages are text and pictures.
      'audio',
      'video',
      'source',
      'track',
      // A box that would pass for one of the app's own dialogs.
      'dialog',
      'template',
    ],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'target', 'usemap', 'popover'],
    ALLOW_DATA_ATTR: false,
    SANITIZE_NAMED_PROPS: true,
  });
}
