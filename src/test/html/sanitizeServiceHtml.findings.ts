/**
 * What in rendered service HTML could run script, leave the page, post,
 * frame, or pose as the app: one line per finding, empty when the HTML is
 * inert. Used by the unit tests on the sanitiser's output and, in the browser,
 * on what the screens actually show; it is passed to the page as source text,
 * so it must not use anything from outside its own body.
 */
export function unsafeParts(roots: readonly Element[]): string[] {
  const forbiddenElements = new Set([
    'script',
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
    'applet',
    'map',
    'area',
    'svg',
    'math',
    'video',
    'audio',
    'source',
    'track',
    'dialog',
    'template',
    'noscript',
    'isindex',
  ]);
  const forbiddenAttributes = new Set([
    'style',
    'srcdoc',
    'srcset',
    'action',
    'formaction',
    'target',
    'ping',
    'usemap',
    'popover',
    'xlink:href',
  ]);
  const linkSchemes = new Set(['https:', 'http:', 'tel:', 'mailto:']);
  const pictureSchemes = new Set(['https:', 'http:']);
  const embeddedPicture = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;
  const scheme = (address: string): string | null => {
    try {
      return new URL(address).protocol;
    } catch {
      return null;
    }
  };
  // A named element is reachable as `window.x` or `document.x` where nothing else has that name.
  const shadowsGlobal = (name: string, element: Element): boolean => {
    // Only a name code can write as `window.name` stands in for anything.
    if (!/^[A-Za-z_$][\w$]*$/.test(name)) return false;
    const named = (holder: object) => (holder as Record<string, unknown>)[name];
    const found = [named(window), named(document)];
    return found.some(
      (value) =>
        value === element || (value instanceof HTMLCollection && [...value].includes(element)),
    );
  };
  const findings: string[] = [];
  for (const root of roots) {
    for (const element of root.querySelectorAll('*')) {
      const tag = element.localName;
      if (forbiddenElements.has(tag)) findings.push(`<${tag}> element`);
      if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
        findings.push(`<${tag}> outside HTML (${element.namespaceURI ?? 'no namespace'})`);
      }
      for (const { name, value } of [...element.attributes]) {
        if (name.startsWith('on')) findings.push(`<${tag} ${name}>`);
        else if (forbiddenAttributes.has(name)) findings.push(`<${tag} ${name}>`);
        else if (name === 'href') {
          const found = scheme(value);
          if (tag !== 'a') findings.push(`<${tag} href> outside a link`);
          else if (found === null || !linkSchemes.has(found)) findings.push(`link to ${value}`);
        } else if (name === 'src') {
          const found = scheme(value);
          const picture = found !== null && pictureSchemes.has(found);
          if (tag !== 'img') findings.push(`<${tag} src>`);
          else if (!picture && !embeddedPicture.test(value)) findings.push(`picture from ${value}`);
        } else if (/^\s*(?:javascript|vbscript|data):/i.test(value)) {
          findings.push(`<${tag} ${name}="${value.slice(0, 40)}">`);
        }
        if ((name === 'id' || name === 'name') && shadowsGlobal(value, element)) {
          findings.push(`<${tag} ${name}="${value}"> shadows a global of the page`);
        }
      }
    }
  }
  return findings;
}
