/** The namespace of `android:` attributes in manifests and resources. */
export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/** The namespace of `tools:` attributes, which steer the manifest merger. */
export const TOOLS_NS = 'http://schemas.android.com/tools';

/**
 * Parses an XML file of a native project. Runs where a DOMParser exists (the
 * checks run under jsdom). A file that is not well-formed throws, naming it.
 */
export function parseXml(text: string, name: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) {
    throw new Error(`${name} is not well-formed XML`);
  }
  return doc;
}

/** The direct children of `parent` with the given tag name. */
export function childElements(parent: Element, tag: string): Element[] {
  return Array.from(parent.children).filter((child) => child.tagName === tag);
}

export function androidAttr(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}
