/**
 * What jsdom does not have and a phone's web view does: object URLs, media
 * elements that load, play and pause, resize and intersection observers, and
 * an animation-frame clock of the screen's own (jsdom's runs on the page's
 * `setInterval`, so it would pass for one of the page's timers).
 * The stand-ins behave as the platform's do where a screen can tell: a media
 * element given a source becomes ready a moment later (`loadeddata`, then
 * `canplay`), `play()` plays it until `pause()`, `load()` without a source
 * empties it; an observer watches but never reports. Returns the function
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
  for (const name of ['ResizeObserver', 'IntersectionObserver']) {
    if (name in globalThis) continue;
    define(globalThis, name, { writable: true, value: class extends InertObserver {} });
  }

  return () => {
    for (const step of undo.reverse()) step();
  };
}
