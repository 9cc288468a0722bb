/**
 * jsdom lays nothing out: every element measures 0 × 0, so a virtualised list
 * would draw no rows at all. This gives every element a phone screen's client
 * size, until the returned function puts jsdom's own back.
 */
export function givePhoneLayout(width = 412, height = 800): () => void {
  // jsdom defines both on Element; an own property of HTMLElement shadows them.
  const proto = HTMLElement.prototype;
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  return () => {
    Reflect.deleteProperty(proto, 'clientWidth');
    Reflect.deleteProperty(proto, 'clientHeight');
  };
}
