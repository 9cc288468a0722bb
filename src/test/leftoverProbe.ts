/** What a screen can leave behind once it has gone. */
export type LeftoverKind =
  | 'timeout'
  | 'interval'
  | 'frame'
  | 'idle'
  | 'listener'
  | 'observer'
  | 'objectUrl'
  | 'playing'
  | 'heldMedia';

export const LEFTOVER_KINDS: readonly LeftoverKind[] = [
  'timeout',
  'interval',
  'frame',
  'idle',
  'listener',
  'observer',
  'objectUrl',
  'playing',
  'heldMedia',
];

/** One timer still armed, listener still attached, observer still watching, address or player still held. */
export interface Leftover {
  kind: LeftoverKind;
  /** What it is, for a reader: "setInterval 10000 ms", "window resize", "video playing". */
  what: string;
  /** When it was set up (or last started), in the probe's own count of set-ups: compare with `mark()`. */
  at: number;
  /** Where it was set up (the first stack frame of the app's own code), when stacks are kept. */
  origin: string;
}

export type LeftoverCounts = Record<LeftoverKind, number>;

export interface LeftoverProbe {
  /** A point in the probe's count of set-ups: `live(mark)` is what was set up after it. */
  mark(): number;
  /** Everything armed or held now that was set up after `since` (all of it without). */
  live(since?: number): Leftover[];
  /** `live(since)` counted by kind. */
  counts(since?: number): LeftoverCounts;
  /** Puts every wrapped function back. */
  uninstall(): void;
}

export interface LeftoverProbeOptions {
  /** Keep where each timer, listener and observer was set up (costly; for tests, not for a page under measure). */
  stacks?: boolean;
  /** Stack frames that name these files are not taken as the origin (the probe itself, test helpers). */
  skipFrames?: readonly string[];
  /**
   * Set-ups made directly by code in these files are not the page's (a test
   * tool's own polling timers); needs `stacks`.
   */
  ignoreCallers?: readonly string[];
}

/**
 * Wraps the page's timers (timeouts, intervals, animation frames, idle
 * callbacks), the listeners of the window, the document, the visual viewport
 * and media query lists, the resize, intersection and mutation observers,
 * object URLs and media elements, and answers what of it is still armed or
 * held: a timeout until it fires or is cleared, an interval until it is
 * cleared, a listener until it is removed (or has fired once, or its signal
 * aborted), an observer while it watches anything, an object URL until it is
 * revoked, a media element while it plays, and one taken out of the page
 * while it still holds a source.
 *
 * The one instrument for jsdom (component tests, where `globalThis` is the
 * window) and for a real page (the browser journey passes it, as source, to
 * `addInitScript`): it refers to nothing outside itself.
 */
export function installLeftoverProbe(options: LeftoverProbeOptions = {}): LeftoverProbe {
  type Handler = (...args: unknown[]) => unknown;
  type AnyListener = EventListenerOrEventListenerObject;
  const scope = globalThis as unknown as Record<string, unknown> & typeof globalThis;
  const keepStacks = options.stacks === true;
  const skipFrames = ['leftoverProbe.ts:', ...(options.skipFrames ?? [])];
  const restore: (() => void)[] = [];
  let count = 0;

  const ignoreCallers = options.ignoreCallers ?? [];
  const ignored: Leftover = { kind: 'timeout', what: '', at: -1, origin: '' };
  /** Where the set-up was made, or null for one of an ignored caller. */
  const originOf = (): string | null => {
    if (!keepStacks) return '';
    const frames = (new Error().stack ?? '').split('\n').slice(1);
    const caller = frames.find((line) => !line.includes('leftoverProbe.ts:')) ?? '';
    if (ignoreCallers.some((name) => caller.includes(name))) return null;
    const outside = frames.filter((line) => !skipFrames.some((skip) => line.includes(skip)));
    const own = outside.find((line) => line.includes('/src/') && !line.includes('node_modules'));
    return (own ?? outside[0] ?? '').trim();
  };
  const record = (kind: LeftoverKind, what: string): Leftover => {
    const origin = originOf();
    if (origin === null) return ignored;
    count += 1;
    return { kind, what, at: count, origin };
  };
  const replace = (owner: object, name: string, make: (original: Handler) => Handler): void => {
    const target = owner as Record<string, unknown>;
    const original = target[name];
    if (typeof original !== 'function') return;
    const hadOwn = Object.prototype.hasOwnProperty.call(owner, name);
    target[name] = make(original as Handler);
    restore.push(() => {
      if (hadOwn) target[name] = original;
      else delete target[name];
    });
  };

  // Timers. Timeouts and intervals share one set of ids (either clear function
  // clears either kind); Node's timer objects turn into their numeric id.
  const timers = new Map<string, Leftover>();
  const idOf = (prefix: string, handle: unknown): string => `${prefix}${String(Number(handle))}`;
  replace(
    scope,
    'setTimeout',
    (original) =>
      (handler: unknown, ms?: unknown, ...args: unknown[]) => {
        if (typeof handler !== 'function') return original(handler, ms, ...args);
        let key = '';
        const handle = original(
          (...given: unknown[]) => {
            timers.delete(key);
            return (handler as Handler)(...given);
          },
          ms,
          ...args,
        );
        key = idOf('t', handle);
        timers.set(key, record('timeout', `setTimeout ${String(ms ?? 0)} ms`));
        return handle;
      },
  );
  replace(
    scope,
    'setInterval',
    (original) =>
      (handler: unknown, ms?: unknown, ...args: unknown[]) => {
        const handle = original(handler, ms, ...args);
        timers.set(idOf('t', handle), record('interval', `setInterval ${String(ms ?? 0)} ms`));
        return handle;
      },
  );
  for (const name of ['clearTimeout', 'clearInterval']) {
    replace(scope, name, (original) => (handle: unknown) => {
      if (handle !== undefined && handle !== null) timers.delete(idOf('t', handle));
      return original(handle);
    });
  }
  const callbackTimer = (
    request: string,
    cancel: string,
    prefix: string,
    kind: LeftoverKind,
  ): void => {
    replace(scope, request, (original) => (callback: unknown, ...rest: unknown[]) => {
      let key = '';
      const handle = original(
        (...given: unknown[]) => {
          timers.delete(key);
          return (callback as Handler)(...given);
        },
        ...rest,
      );
      key = idOf(prefix, handle);
      timers.set(key, record(kind, request));
      return handle;
    });
    replace(scope, cancel, (original) => (handle: unknown) => {
      timers.delete(idOf(prefix, handle));
      return original(handle);
    });
  };
  callbackTimer('requestAnimationFrame', 'cancelAnimationFrame', 'r', 'frame');
  callbackTimer('requestIdleCallback', 'cancelIdleCallback', 'q', 'idle');

  // Listeners of the long-lived targets: elements take theirs with them when they go.
  interface Attached {
    type: string;
    listener: AnyListener;
    capture: boolean;
    leftover: Leftover;
  }
  const attached = new Map<EventTarget, Attached[]>();
  const mediaQueries = new WeakSet<object>();
  const targetName = (target: unknown): string | null => {
    if (target === scope || target === scope.window) return 'window';
    if (typeof Document !== 'undefined' && target instanceof Document) return 'document';
    if (target !== undefined && target !== null && target === scope.visualViewport)
      return 'visualViewport';
    if (typeof target === 'object' && target !== null && mediaQueries.has(target))
      return 'media query';
    return null;
  };
  const captureOf = (settings: unknown): boolean =>
    typeof settings === 'boolean'
      ? settings
      : typeof settings === 'object' && settings !== null && 'capture' in settings
        ? Boolean((settings as { capture?: boolean }).capture)
        : false;
  const forget = (target: EventTarget, type: string, listener: unknown, capture: boolean): void => {
    const list = attached.get(target);
    if (list === undefined) return;
    const index = list.findIndex(
      (entry) => entry.type === type && entry.listener === listener && entry.capture === capture,
    );
    if (index !== -1) list.splice(index, 1);
    if (list.length === 0) attached.delete(target);
  };
  const remember = (
    target: EventTarget,
    type: string,
    listener: unknown,
    settings: unknown,
    add: Handler,
  ): void => {
    const name = targetName(target);
    if (name === null || listener === null || listener === undefined) return;
    const capture = captureOf(settings);
    const list = attached.get(target) ?? [];
    if (list.some((e) => e.type === type && e.listener === listener && e.capture === capture))
      return;
    const signal =
      typeof settings === 'object' && settings !== null
        ? (settings as AddEventListenerOptions).signal
        : undefined;
    if (signal?.aborted === true) return;
    list.push({
      type,
      listener: listener as AnyListener,
      capture,
      leftover: record('listener', `${name} ${type}`),
    });
    attached.set(target, list);
    const drop = () => forget(target, type, listener, capture);
    const once =
      typeof settings === 'object' && settings !== null && (settings as { once?: boolean }).once;
    // Dropped by a listener of our own beside it: the page's listener keeps its identity.
    if (once === true) add.call(target, type, drop, { once: true, capture });
    signal?.addEventListener('abort', drop, { once: true });
  };
  const listenerTargets: object[] = [EventTarget.prototype];
  // In jsdom under Vitest the window's own methods are not the prototype's.
  if (scope.addEventListener !== EventTarget.prototype.addEventListener)
    listenerTargets.push(scope);
  for (const owner of listenerTargets) {
    replace(owner, 'addEventListener', (original) => {
      return function add(this: EventTarget, type: unknown, listener: unknown, settings: unknown) {
        remember(this ?? scope, String(type), listener, settings, original);
        return original.call(this, type, listener, settings);
      };
    });
    replace(owner, 'removeEventListener', (original) => {
      return function remove(
        this: EventTarget,
        type: unknown,
        listener: unknown,
        settings: unknown,
      ) {
        forget(this ?? scope, String(type), listener, captureOf(settings));
        return original.call(this, type, listener, settings);
      };
    });
  }
  replace(scope, 'matchMedia', (original) => (query: unknown) => {
    const list = original(query) as object;
    mediaQueries.add(list);
    return list;
  });
  const MediaQueries = scope.MediaQueryList as { prototype: object } | undefined;
  if (MediaQueries !== undefined) {
    replace(MediaQueries.prototype, 'addListener', (original) => {
      return function addListener(this: EventTarget, listener: unknown) {
        if (targetName(this) !== null) remember(this, 'change', listener, false, original);
        return original.call(this, listener);
      };
    });
    replace(MediaQueries.prototype, 'removeListener', (original) => {
      return function removeListener(this: EventTarget, listener: unknown) {
        forget(this, 'change', listener, false);
        return original.call(this, listener);
      };
    });
  }

  // Observers: watching while they have a target.
  const observers = new Map<object, { targets: Set<unknown>; leftover: Leftover }>();
  for (const name of ['ResizeObserver', 'IntersectionObserver', 'MutationObserver']) {
    const Original = scope[name] as (new (...args: unknown[]) => object) | undefined;
    if (typeof Original !== 'function') continue;
    const proto = Original.prototype as Record<string, Handler>;
    const observe = proto.observe;
    const unobserve = proto.unobserve;
    const disconnect = proto.disconnect;
    if (observe === undefined || disconnect === undefined) continue;
    proto.observe = function (this: object, target: unknown, ...rest: unknown[]) {
      const watched = observers.get(this) ?? {
        targets: new Set(),
        leftover: record('observer', name),
      };
      watched.targets.add(target);
      observers.set(this, watched);
      return observe.call(this, target, ...rest);
    };
    if (unobserve !== undefined) {
      proto.unobserve = function (this: object, target: unknown) {
        observers.get(this)?.targets.delete(target);
        return unobserve.call(this, target);
      };
    }
    proto.disconnect = function (this: object) {
      observers.delete(this);
      return disconnect.call(this);
    };
    restore.push(() => {
      proto.observe = observe;
      if (unobserve !== undefined) proto.unobserve = unobserve;
      proto.disconnect = disconnect;
    });
  }

  // Object URLs: held until revoked.
  const addresses = new Map<string, Leftover>();
  replace(URL, 'createObjectURL', (original) => (object: unknown) => {
    const url = String(original(object));
    addresses.set(url, record('objectUrl', 'object URL'));
    return url;
  });
  replace(URL, 'revokeObjectURL', (original) => (url: unknown) => {
    addresses.delete(String(url));
    return original(url);
  });

  // Media elements: noticed when given a source or told to play.
  const media = new Map<HTMLMediaElement, Leftover>();
  const notice = (element: HTMLMediaElement): void => {
    media.set(element, record('playing', element.tagName.toLowerCase()));
  };
  const hasSource = (element: HTMLMediaElement): boolean =>
    (element.getAttribute('src') ?? '') !== '' ||
    element.srcObject != null ||
    element.querySelector('source[src]') !== null;
  if (typeof HTMLMediaElement !== 'undefined') {
    const proto = HTMLMediaElement.prototype;
    for (const name of ['play', 'load']) {
      replace(proto, name, (original) => {
        return function (this: HTMLMediaElement, ...args: unknown[]) {
          notice(this);
          return original.apply(this, args);
        };
      });
    }
    const source = Object.getOwnPropertyDescriptor(proto, 'src');
    if (source?.set !== undefined) {
      const setSource = source.set;
      Object.defineProperty(proto, 'src', {
        ...source,
        set(this: HTMLMediaElement, value: string) {
          notice(this);
          setSource.call(this, value);
        },
      });
      restore.push(() => Object.defineProperty(proto, 'src', source));
    }
    replace(Element.prototype, 'setAttribute', (original) => {
      return function (this: Element, name: unknown, value: unknown) {
        if (this instanceof HTMLMediaElement && String(name).toLowerCase() === 'src') notice(this);
        return original.call(this, name, value);
      };
    });
  }

  const live = (since = 0): Leftover[] => {
    const found: Leftover[] = [];
    for (const leftover of timers.values()) found.push(leftover);
    for (const list of attached.values()) for (const entry of list) found.push(entry.leftover);
    for (const watched of observers.values())
      if (watched.targets.size > 0) found.push(watched.leftover);
    for (const leftover of addresses.values()) found.push(leftover);
    for (const [element, leftover] of media) {
      if (!element.paused && !element.ended) {
        found.push({ ...leftover, kind: 'playing' });
      } else if (!element.isConnected && hasSource(element)) {
        found.push({
          ...leftover,
          kind: 'heldMedia',
          what: `${leftover.what} out of the page, still holding its source`,
        });
      } else if (!element.isConnected) {
        // Let go of for good: nothing to look at any more.
        media.delete(element);
      }
    }
    return found
      .filter((leftover) => leftover.at > since && leftover !== ignored)
      .sort((a, b) => a.at - b.at);
  };

  const probe: LeftoverProbe = {
    mark: () => count,
    live,
    counts(since = 0) {
      const counts = {
        timeout: 0,
        interval: 0,
        frame: 0,
        idle: 0,
        listener: 0,
        observer: 0,
        objectUrl: 0,
        playing: 0,
        heldMedia: 0,
      };
      for (const leftover of live(since)) counts[leftover.kind] += 1;
      return counts;
    },
    uninstall() {
      for (const undo of restore.reverse()) undo();
      restore.length = 0;
    },
  };
  (scope as unknown as { __leftovers?: LeftoverProbe }).__leftovers = probe;
  return probe;
}
