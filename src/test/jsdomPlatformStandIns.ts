/**
 * What jsdom does not have and a phone's web view does: object URLs, media
 * elements that load, play and pause, resize and intersection observers, and
 * an animation-frame clock of the screen's own (jsdom's runs on the page's
 * `setInterval`, so it would pass for one of the page's timers).
 * The stand-ins behave as the platform's do where a screen can tell: a media
 * element given a source becomes ready a moment later (`loadeddata`, then
 * `canplay`), `play()` plays it until `pause()`, `load()` without a source
 * empties it; a resize observer reports each target's size once, a moment
 * after it starts watching it, and an intersection observer never reports.
 * Returns the function
 * that puts jsdom's own back.
 */
export function installJsdomPlatformStandIns(): () => void {
  const undo: (() => void)[] = [];
  const define = (owner: object, name: string, descriptor: PropertyDescriptor): void => {
    const before = Object.getOwnPropertyDescriptor(owner, name);
    Object.defineProperty(owner, name, { configurable: true, ...descriptor });
    undo.push(() => {
      if (before === undefined) Reflect.deleteProperty(owner, name);
      else Object.defineProperty(owner, name, before);
    });
  };

  let nextAddress = 0;
  define(URL, 'createObjectURL', {
    writable: true,
    value: () => `blob:jsdom/${(nextAddress += 1)}`,
  });
  define(URL, 'revokeObjectURL', { writable: true, value: () => undefined });

  // The media engine's and the display's own clock: not one of the page's timers.
  const engineLater = globalThis.setTimeout.bind(globalThis);
  const engineCancel = globalThis.clearTimeout.bind(globalThis);

  const frames = new Map<number, ReturnType<typeof setTimeout>>();
  let nextFrame = 0;
  define(globalThis, 'requestAnimationFrame', {
    writable: true,
    value: (callback: FrameRequestCallback) => {
      nextFrame += 1;
      const id = nextFrame;
      frames.set(
        id,
        engineLater(() => {
          frames.delete(id);
          callback(performance.now());
        }, 16),
      );
      return id;
    },
  });
  define(globalThis, 'cancelAnimationFrame', {
    writable: true,
    value: (id: number) => {
      engineCancel(frames.get(id));
      frames.delete(id);
    },
  });
  const paused = new WeakMap<HTMLMediaElement, boolean>();
  const proto = HTMLMediaElement.prototype;
  const readyLater = (element: HTMLMediaElement): void => {
    engineLater(() => {
      if ((element.getAttribute('src') ?? '') === '') return;
      element.dispatchEvent(new Event('loadeddata'));
      element.dispatchEvent(new Event('canplay'));
    }, 0);
  };
  const setPaused = (element: HTMLMediaElement, value: boolean, event: string): void => {
    if ((paused.get(element) ?? true) === value) return;
    paused.set(element, value);
    element.dispatchEvent(new Event(event));
  };
  define(proto, 'paused', {
    get(this: HTMLMediaElement) {
      return paused.get(this) ?? true;
    },
  });
  define(proto, 'play', {
    writable: true,
    value(this: HTMLMediaElement) {
      setPaused(this, false, 'play');
      return Promise.resolve();
    },
  });
  define(proto, 'pause', {
    writable: true,
    value(this: HTMLMediaElement) {
      setPaused(this, true, 'pause');
    },
  });
  define(proto, 'load', {
    writable: true,
    value(this: HTMLMediaElement) {
      setPaused(this, true, 'pause');
      readyLater(this);
    },
  });
  const source = Object.getOwnPropertyDescriptor(proto, 'src');
  if (source?.set !== undefined) {
    const setSource = source.set;
    define(proto, 'src', {
      get: source.get,
      set(this: HTMLMediaElement, value: string) {
        setSource.call(this, value);
        readyLater(this);
      },
    });
  }

  class InertObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  /** Reports each target's size once, a moment after it is first watched, as the platform's does. */
  class FirstReportResizeObserver {
    private readonly watched = new Set<Element>();
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element): void {
      if (this.watched.has(target)) return;
      this.watched.add(target);
      engineLater(() => {
        if (!this.watched.has(target)) return;
        const width = target.clientWidth;
        const height = target.clientHeight;
        const box = [{ inlineSize: width, blockSize: height }];
        const entry = {
          target,
          contentRect: DOMRect.fromRect({ width, height }),
          borderBoxSize: box,
          contentBoxSize: box,
          devicePixelContentBoxSize: box,
        };
        this.report([entry], this as unknown as ResizeObserver);
      }, 0);
    }
    unobserve(target: Element): void {
      this.watched.delete(target);
    }
    disconnect(): void {
      this.watched.clear();
    }
  }
  if (!('ResizeObserver' in globalThis))
    define(globalThis, 'ResizeObserver', { writable: true, value: FirstReportResizeObserver });
  if (!('IntersectionObserver' in globalThis))
    define(globalThis, 'IntersectionObserver', {
      writable: true,
      value: class extends InertObserver {},
    });

  return () => {
    for (const step of undo.reverse()) step();
  };
}
