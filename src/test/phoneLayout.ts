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

/**
 * Scrolling for a layout jsdom does not do: an element's content is as tall as
 * the heights its children set inline (a virtualised list's sizer), `scrollTop`
 * stays within the content and a change of it fires `scroll` a moment later,
 * as a browser does. Use over `givePhoneLayout`, whose client height is the
 * box's own; the returned function puts jsdom's own back.
 */
export function giveScrollBoxes(): () => void {
  const proto = HTMLElement.prototype;
  const offsets = new WeakMap<HTMLElement, number>();
  const contentHeight = (element: HTMLElement) =>
    Array.from(element.children).reduce(
      (sum, child) =>
        sum + (child instanceof HTMLElement ? parseFloat(child.style.height) || 0 : 0),
      0,
    );
  const scrollHeight = (element: HTMLElement) =>
    Math.max(element.clientHeight, contentHeight(element));
  const setTop = (element: HTMLElement, top: number) => {
    const clamped = Math.max(0, Math.min(top, scrollHeight(element) - element.clientHeight));
    if (clamped === (offsets.get(element) ?? 0)) return;
    offsets.set(element, clamped);
    setTimeout(() => element.dispatchEvent(new Event('scroll')), 0);
  };
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return scrollHeight(this);
    },
  });
  Object.defineProperty(proto, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement) {
      return offsets.get(this) ?? 0;
    },
    set(this: HTMLElement, top: number) {
      setTop(this, top);
    },
  });
  Object.defineProperty(proto, 'scrollTo', {
    configurable: true,
    writable: true,
    value(this: HTMLElement, options: ScrollToOptions) {
      if (options.top !== undefined) setTop(this, options.top);
    },
  });
  return () => {
    for (const key of ['scrollHeight', 'scrollTop', 'scrollTo']) Reflect.deleteProperty(proto, key);
  };
}
