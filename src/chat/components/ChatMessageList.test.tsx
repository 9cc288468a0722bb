/*
 * Checks which rows the message list draws and where its view stands, in a DOM that has no layout
 * of its own. The helpers supply what a browser would: a box size, a `scrollTop` that counts down
 * from the end, and resize reports sent by hand. Each test renders a conversation, lets timers
 * run, scrolls or reports a height, and then reads the drawn ids, the paddings or the scroll
 * offset. Rows count as 72 px throughout, so expected positions are plain multiples of that.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatItems } from '../../api/models/chat';
import { givePhoneLayout } from '../../test/phoneLayout';
import { ChatMessageList } from './ChatMessageList';

/** Every bubble is drawn at the list's estimate in jsdom: 72 px, in a box 800 px high. */
const ROW_PX = 72;
const BOX_PX = 800;
/**
 * 800 / 72 is 11.1, so 12 rows are needed to fill the box.
 */
const IN_SIGHT = Math.ceil(BOX_PX / ROW_PX);

/**
 * By default the message is the expert side's, so its bubble text starts with "Rao: ".
 */
function message(id: number, fromMe = 0): ChatItems {
  return ChatItems.fromJson({ id, message: `Message ${id}`, from_me: fromMe, sender_name: 'Rao' });
}

/** Messages 1…n, newest first as the service sends them. */
function conversation(n: number): ChatItems[] {
  // For n = 50 the ids run 50, 49, … 1, so row 0 is the newest.
  return Array.from({ length: n }, (_, index) => message(n - index));
}

/**
 * The list's box as a browser lays out a reversed column: it scrolls from its
 * end, `scrollTop` running from 0 at the newest message to minus the hidden
 * height, and a change of it fires `scroll` a moment later. Its content is the
 * list's paddings and its drawn rows at 72 px each.
 */
function giveEndScrolling(): () => void {
  const proto = HTMLElement.prototype;
  // Offsets are kept per element, so a newly mounted box starts at 0, its newest message.
  const offsets = new WeakMap<HTMLElement, number>();
  const contentHeight = (element: HTMLElement) => {
    const list = element.querySelector<HTMLElement>('.chat-messages__rows');
    if (list === null) return 0;
    const padding =
      (parseFloat(list.style.paddingTop) || 0) + (parseFloat(list.style.paddingBottom) || 0);
    // Rows count as 72 px here even after a test has reported another height for one of them.
    return padding + list.children.length * ROW_PX;
  };
  Object.defineProperty(proto, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement) {
      return offsets.get(this) ?? 0;
    },
    set(this: HTMLElement, top: number) {
      // With 50 messages the content is 3,600 px and 2,800 are hidden, so offsets from -2800 to 0
      // are accepted and others are clamped to that range.
      const hidden = Math.max(0, contentHeight(this) - this.clientHeight);
      const clamped = Math.min(0, Math.max(-hidden, top));
      // An unchanged offset fires no event, as in a browser.
      if (clamped === (offsets.get(this) ?? 0)) return;
      offsets.set(this, clamped);
      setTimeout(() => this.dispatchEvent(new Event('scroll')), 0);
    },
  });
  // The accessor shadows the one inherited from `Element.prototype`, which deleting it brings
  // back.
  return () => Reflect.deleteProperty(proto, 'scrollTop');
}

let restore: (() => void)[] = [];
beforeEach(() => {
  vi.stubGlobal('innerWidth', 412);
  vi.stubGlobal('innerHeight', BOX_PX);
  // `unstubAllGlobals` also takes away the resize observer that single tests stub, so they need no
  // cleanup for it.
  restore = [givePhoneLayout(412, BOX_PX), giveEndScrolling(), () => vi.unstubAllGlobals()];
});
afterEach(() => restore.forEach((undo) => undo()));

function scroller(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.chat-messages');
  if (element === null) throw new Error('no message list');
  return element;
}

/**
 * Real time passes inside `act`, so the scroll events queued by the `scrollTop` setter arrive and
 * the updates they cause are applied before the test goes on.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
/**
 * Texts come in document order, oldest first, so `at(-1)` is the lowest bubble.
 */
const rowTexts = () =>
  within(screen.getByRole('list', { name: 'Conversation' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.chat-bubble__text')?.textContent);
/**
 * Cuts everything up to the number: "Rao: Message 1959" becomes 1959.
 */
const drawnIds = () => rowTexts().map((text) => Number(text?.replace(/^.*Message /, '')));

/** A resize observer whose reports the test sends: jsdom has none. */
function stubResizeObserver(): {
  report(element: Element, height?: number): void;
} {
  // Holds the callback for each observed element; a report for an element that is not observed
  // does nothing.
  const observed = new Map<Element, ResizeObserverCallback>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(element: Element) {
        observed.set(element, this.callback);
      }
      unobserve(element: Element) {
        observed.delete(element);
      }
      disconnect() {}
    },
  );
  return {
    report: (element, height = ROW_PX) => {
      const entry = { target: element, borderBoxSize: [{ blockSize: height, inlineSize: 0 }] };
      act(() =>
        observed.get(element)?.([entry as unknown as ResizeObserverEntry], {} as ResizeObserver),
      );
    },
  };
}

describe('ChatMessageList', () => {
  it('opens a long conversation at its newest message, drawing what is in sight, then more for a fling', async () => {
    render(<ChatMessageList messages={conversation(2000)} label="Conversation" />);
    // Nothing is scrolled: the box starts at its end, where the newest message is.
    expect(scroller().scrollTop).toBe(0);
    expect(rowTexts().at(-1)).toBe('Rao: Message 2000');
    expect(rowTexts().length).toBeGreaterThanOrEqual(IN_SIGHT);
    // The first frame draws one row beyond sight, hence 12 or 13 rows.
    expect(rowTexts().length).toBeLessThanOrEqual(IN_SIGHT + 1);
    // Oldest above newest, in reading order, with the rest of the list standing in paddings.
    const ids = drawnIds();
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const list = screen.getByRole('list', { name: 'Conversation' });
    // With 13 rows drawn, the top padding is 1,987 × 72 = 143,064 px, and 936 px of rows complete
    // the 144,000.
    expect(parseFloat(list.style.paddingTop) + ids.length * ROW_PX).toBe(2000 * ROW_PX);
    expect(list.style.paddingBottom).toBe('0px');
    // Once the first frame is painted the spare rows go from one to ten, so the count rises
    // without any scrolling.
    await vi.waitFor(() => expect(rowTexts().length).toBeGreaterThanOrEqual(IN_SIGHT + 6));
    expect(rowTexts().at(-1)).toBe('Rao: Message 2000');
  });

  it.each([
    { box: 'not measured', observer: false },
    { box: 'measured by a resize observer while it waited', observer: true },
  ])(
    'messages that come after the list is up open at the newest, never drawing the oldest: $box',
    async ({ observer }) => {
      const observed = observer ? stubResizeObserver() : null;
      const drawn = new Set<string>();
      // Collects texts after each batch of DOM changes, so a bubble drawn for a while and removed
      // before the final checks is still noticed.
      const watcher = new MutationObserver(() => {
        for (const text of document.querySelectorAll('.chat-bubble__text')) {
          drawn.add(text.textContent ?? '');
        }
      });
      watcher.observe(document.body, { childList: true, subtree: true });
      try {
        const { rerender } = render(<ChatMessageList messages={[]} label="Conversation" />);
        // Without an observer no size is known when the messages come, and the list starts from
        // the window size stubbed above, 800 px high.
        observed?.report(scroller());
        await settle();
        rerender(<ChatMessageList messages={conversation(2000)} label="Conversation" />);
        expect(rowTexts().length).toBeGreaterThanOrEqual(IN_SIGHT);
        expect(rowTexts().length).toBeLessThanOrEqual(IN_SIGHT + 2);
        expect(rowTexts().at(-1)).toBe('Rao: Message 2000');
        await settle();
        expect(drawn.has('Rao: Message 1')).toBe(false);
        // The rest needs an observer to report the growth; `finally` still runs on this return.
        if (observed === null) return;
        // A box that grows later (the phone turned) is filled too.
        Object.defineProperty(scroller(), 'clientHeight', { configurable: true, value: 2400 });
        // The entry still says 72 px, so the 34 rows expected next (2,400 / 72, rounded up) depend
        // on the element's own `clientHeight`.
        observed.report(scroller());
        await vi.waitFor(() =>
          expect(rowTexts().length).toBeGreaterThanOrEqual(Math.ceil(2400 / ROW_PX)),
        );
        expect(rowTexts().at(-1)).toBe('Rao: Message 2000');
      } finally {
        watcher.disconnect();
      }
    },
  );

  it('scrolled towards older messages, draws those in sight, in order, the paddings keeping the whole height', async () => {
    render(<ChatMessageList messages={conversation(2000)} label="Conversation" />);
    await settle();
    act(() => {
      scroller().scrollTop = -3000;
    });
    // 3,000 px above the end: the 42nd newest message is at the view's lower edge.
    await vi.waitFor(() => expect(drawnIds()).toContain(2000 - 41));
    const ids = drawnIds();
    expect(ids).not.toContain(2000);
    // Ids must rise by exactly one from the first, which rules out gaps and repeated rows as well
    // as wrong order.
    expect(ids).toEqual(ids.map((_, index) => (ids[0] ?? 0) + index));
    const list = screen.getByRole('list', { name: 'Conversation' });
    const padded = parseFloat(list.style.paddingTop) + parseFloat(list.style.paddingBottom);
    expect(padded + ids.length * ROW_PX).toBe(2000 * ROW_PX);
  });

  it('a fling redraws every few rows: a scroll of two keeps the rows drawn, one nearing their edge draws more', async () => {
    render(<ChatMessageList messages={conversation(2000)} label="Conversation" />);
    await settle();
    const drawn = screen.getAllByRole('listitem');
    const oldest = drawnIds()[0] ?? 0;
    act(() => {
      scroller().scrollTop = -2 * ROW_PX;
    });
    await settle();
    expect(screen.getAllByRole('listitem')).toEqual(drawn);
    act(() => {
      // Ten rows up uses the ten spare ones, so older messages have to be drawn and the first id
      // falls.
      scroller().scrollTop = -10 * ROW_PX;
    });
    await vi.waitFor(() => expect(drawnIds()[0]).toBeLessThan(oldest));
  });

  it('a bubble under the view measuring taller than estimated pushes the view up with it', async () => {
    const observed = stubResizeObserver();
    render(<ChatMessageList messages={conversation(2000)} label="Conversation" />);
    await settle();
    act(() => {
      scroller().scrollTop = -3000;
    });
    await vi.waitFor(() => expect(drawnIds()).toContain(2000 - 41));
    // Message 1964 is drawn below the view, ready for a fling back.
    const below = screen.getByText('Rao: Message 1964').closest('li');
    if (below === null) throw new Error('message 1964 is not drawn');
    // Message 1964 is row 36 and ends 37 × 72 = 2,664 px above the end, wholly below a view at
    // 3,000. Its 28 extra px therefore move the view to 3,028.
    observed.report(below, ROW_PX + 28);
    expect(scroller().scrollTop).toBe(-3028);
    // One in sight measuring taller moves only what is above it.
    const inSight = screen.getByText('Rao: Message 1955').closest('li');
    if (inSight === null) throw new Error('message 1955 is not drawn');
    // Message 1955 is row 45 and starts 3,268 px above the end, past the view's lower edge, so its
    // growth must leave the offset alone.
    observed.report(inSight, ROW_PX + 28);
    expect(scroller().scrollTop).toBe(-3028);
  });

  // The -20 case lies within the 32 px that count as being at the bottom. At -1000 an expert's
  // message adds 72 px below the view, so the offset becomes -1072 and the same bubbles stay in
  // sight.
  it.each([
    {
      when: 'at the bottom, the expert writes',
      scrolledTo: 0,
      arrives: [message(51)],
      to: 0,
    },
    {
      when: 'near the bottom, the expert writes',
      scrolledTo: -20,
      arrives: [message(51)],
      to: 0,
    },
    {
      when: 'reading older ones, the expert writes',
      scrolledTo: -1000,
      arrives: [message(51)],
      to: -1000 - ROW_PX,
    },
    {
      when: 'reading older ones, his own is sent',
      scrolledTo: -1000,
      arrives: [message(51, 1)],
      to: 0,
    },
    {
      when: 'reading older ones, the refresh finds nothing new',
      scrolledTo: -1000,
      arrives: [],
      to: -1000,
    },
  ])('a new message: $when → $to', async ({ scrolledTo, arrives, to }) => {
    const before = conversation(50);
    const { rerender } = render(<ChatMessageList messages={before} label="Conversation" />);
    await settle();
    act(() => {
      scroller().scrollTop = scrolledTo;
    });
    await settle();
    // A fresh reply: equal messages, new objects.
    rerender(
      <ChatMessageList
        messages={[...arrives, ...before.map((old) => ({ ...old }))]}
        label="Conversation"
      />,
    );
    await settle();
    expect(scroller().scrollTop).toBe(to);
    // Checked just for views that end at the bottom: at -1072 the newest row lies too far below to
    // be drawn.
    if (to === 0 && arrives.length > 0) expect(rowTexts().at(-1)).toMatch(/Message 51$/);
  });
});
