import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatItems } from '../api/models/chat';
import { givePhoneLayout, giveScrollBoxes } from '../test/phoneLayout';
import { ChatMessageList } from './ChatMessageList';

/** Every bubble is drawn at the list's estimate in jsdom: 72 px, in a box 800 px high. */
const ROW_PX = 72;
const BOX_PX = 800;

function message(id: number, fromMe = 0): ChatItems {
  return ChatItems.fromJson({ id, message: `Message ${id}`, from_me: fromMe, sender_name: 'Rao' });
}

/** Messages 1…n, newest first as the service sends them. */
function conversation(n: number): ChatItems[] {
  // Index 0 gets the highest id: conversation(3) gives the ids 3, 2, 1.
  return Array.from({ length: n }, (_, index) => message(n - index));
}

/**
 * Holds the undo functions of the current test's layout helpers; it is refilled before each test
 * and run after it.
 */
let restore: (() => void)[] = [];
beforeEach(() => {
  restore = [givePhoneLayout(412, BOX_PX), giveScrollBoxes()];
});
afterEach(() => restore.forEach((undo) => undo()));

function scroller(): HTMLElement {
  // Looked up afresh on each call, because the box that waits for messages and the box that holds
  // the rows are different elements.
  const element = document.querySelector<HTMLElement>('.chat-messages');
  if (element === null) throw new Error('no message list');
  return element;
}

/**
 * Computed at call time, so a polled check follows a total height that is still changing.
 */
const bottom = () => scroller().scrollHeight - scroller().clientHeight;
const settle = () => new Promise((done) => setTimeout(done, 20));
const rowTexts = () =>
  within(screen.getByRole('list', { name: 'Conversation' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.chat-bubble__text')?.textContent);

/** A resize observer whose reports the test sends: jsdom has none. */
function stubResizeObserver(): { report(element: Element): void } {
  // One element can have several callbacks: the rows' box is watched for its size and again for
  // the keyboard. A report has to reach them all, so new callbacks are appended instead of
  // replacing the earlier ones.
  const observed = new Map<Element, ResizeObserverCallback[]>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(element: Element) {
        observed.set(element, [...(observed.get(element) ?? []), this.callback]);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  return {
    report: (element) => {
      // The entry list is empty, so a receiver has to read the size from the element itself.
      for (const callback of observed.get(element) ?? []) callback([], {} as ResizeObserver);
    },
  };
}

describe('ChatMessageList', () => {
  it('opens a long conversation at its lowest part, the newest lowest, drawing only what is in sight', async () => {
    render(<ChatMessageList messages={conversation(2000)} label="Conversation" />);
    // 2000 rows of 72 px less the 800 px box: the list must stand at 143200.
    await vi.waitFor(() => expect(scroller().scrollTop).toBe(2000 * ROW_PX - BOX_PX));
    await vi.waitFor(() => expect(rowTexts().at(-1)).toBe('Rao: Message 2000'));
    // Oldest above newest, in reading order.
    const ids = rowTexts().map((text) => Number(text?.replace('Rao: Message ', '')));
    // The copy matters: sort works in place, and sorting ids itself would make the comparison pass
    // whatever the order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids.length).toBeLessThan(40);
  });

  it.each([
    { box: 'asked for its size when they come', observer: false },
    { box: 'measured by a resize observer while it waited', observer: true },
  ])(
    'messages that come after the list is up open at the newest, never drawing the oldest: $box',
    async ({ observer }) => {
      const observed = observer ? stubResizeObserver() : null;
      const drawn = new Set<string>();
      // Collects the bubbles present after each change of the page, so a brief drawing of the
      // oldest message would be caught even if it were gone by the final check.
      const watcher = new MutationObserver(() => {
        for (const text of document.querySelectorAll('.chat-bubble__text')) {
          drawn.add(text.textContent ?? '');
        }
      });
      watcher.observe(document.body, { childList: true, subtree: true });
      try {
        const { rerender } = render(<ChatMessageList messages={[]} label="Conversation" />);
        // Reports the empty box while it waits, so its size is known before the first message
        // comes.
        observed?.report(scroller());
        await settle();
        rerender(<ChatMessageList messages={conversation(2000)} label="Conversation" />);
        // The first frame's rows fill the box, and one more.
        const inSight = Math.ceil(BOX_PX / ROW_PX);
        // Read straight after the rerender, with no wait between, so these are the first frame's
        // rows: 800 / 72 rounds up to 12, and 12 to 14 are accepted.
        expect(rowTexts().length).toBeGreaterThanOrEqual(inSight);
        expect(rowTexts().length).toBeLessThanOrEqual(inSight + 2);
        await vi.waitFor(() => expect(scroller().scrollTop).toBe(2000 * ROW_PX - BOX_PX));
        await vi.waitFor(() => expect(rowTexts().at(-1)).toBe('Rao: Message 2000'));
        expect(drawn.has('Rao: Message 1')).toBe(false);
        if (observed === null) return;
        // A box that grows later (the phone turned) is filled too.
        await new Promise((done) => setTimeout(done, 300));
        // Set on this element alone, and before the report, since the callbacks read the height
        // when they are called. At 2400 px at least 34 rows are needed.
        Object.defineProperty(scroller(), 'clientHeight', { configurable: true, value: 2400 });
        observed.report(scroller());
        await vi.waitFor(() =>
          expect(rowTexts().length).toBeGreaterThanOrEqual(Math.ceil(2400 / ROW_PX)),
        );
        expect(rowTexts().at(-1)).toBe('Rao: Message 2000');
      } finally {
        watcher.disconnect();
        vi.unstubAllGlobals();
      }
    },
  );

  it('opens a conversation of long and short messages at its newest one', async () => {
    const long = 'Keep the field drained and avoid standing water near the rows. '.repeat(3);
    // Index 0 is the newest message, so message 300 is itself a long one, followed by 297, 294 and
    // so on.
    const messages = conversation(300).map((each, index) =>
      index % 3 === 0 ? { ...each, message: `${long}${each.id}` } : each,
    );
    render(<ChatMessageList messages={messages} label="Conversation" />);
    await vi.waitFor(() => expect(rowTexts().at(-1)).toBe(`Rao: ${long}300`));
    await vi.waitFor(() => expect(scroller().scrollTop).toBe(bottom()));
    // With every row at 72 px the bottom would be 21600 - 800 = 20800; passing 21600 shows that
    // the long bubbles count as taller.
    expect(bottom()).toBeGreaterThan(300 * ROW_PX);
  });

  it('draws only one bubble beyond sight until it is on the screen, then more for a fling', async () => {
    const inSight = Math.ceil(BOX_PX / ROW_PX);
    render(<ChatMessageList messages={conversation(2000)} label="Conversation" />);
    await vi.waitFor(() => expect(rowTexts().at(-1)).toBe('Rao: Message 2000'));
    expect(rowTexts().length).toBeLessThanOrEqual(inSight + 2);
    // Twelve rows in sight and six above them make 18; at the bottom there are none below to add.
    await vi.waitFor(() => expect(rowTexts().length).toBeGreaterThanOrEqual(inSight + 6));
    expect(rowTexts().at(-1)).toBe('Rao: Message 2000');
  });

  it('keeps the newest message in sight when the keyboard makes the list shorter', async () => {
    const observed = stubResizeObserver();
    try {
      render(<ChatMessageList messages={conversation(50)} label="Conversation" />);
      await vi.waitFor(() => expect(scroller().scrollTop).toBe(50 * ROW_PX - BOX_PX));
      // Long after opening: the scroll to the end has settled.
      await new Promise((done) => setTimeout(done, 300));
      // The list stood at 2800, exactly at its end, so shrinking the box from 800 to 500 must move
      // it to 3600 - 500 = 3100.
      Object.defineProperty(scroller(), 'clientHeight', { configurable: true, value: 500 });
      observed.report(scroller());
      await vi.waitFor(() => expect(scroller().scrollTop).toBe(50 * ROW_PX - 500));
      await vi.waitFor(() => expect(rowTexts().at(-1)).toBe('Rao: Message 50'));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    {
      when: 'at the bottom, the expert writes',
      scrolledTo: null,
      arrives: [message(51)],
      to: 'bottom',
    },
    {
      when: 'reading older ones, the expert writes',
      scrolledTo: 1000,
      arrives: [message(51)],
      to: 1000,
    },
    {
      when: 'reading older ones, his own is sent',
      scrolledTo: 1000,
      arrives: [message(51, 1)],
      to: 'bottom',
    },
    {
      when: 'reading older ones, the refresh finds nothing new',
      scrolledTo: 1000,
      arrives: [],
      to: 1000,
    },
  ])('a new message: $when → $to', async ({ scrolledTo, arrives, to }) => {
    const before = conversation(50);
    const { rerender } = render(<ChatMessageList messages={before} label="Conversation" />);
    await vi.waitFor(() => expect(scroller().scrollTop).toBe(bottom()));
    if (scrolledTo !== null) {
      // The bottom is at 2800, so 1000 leaves 1800 px below, far more than the 32 px that still
      // count as being at the bottom.
      scroller().scrollTop = scrolledTo;
      await settle();
    }
    // A fresh reply: equal messages, new objects.
    rerender(
      <ChatMessageList
        messages={[...arrives, ...before.map((old) => ({ ...old }))]}
        label="Conversation"
      />,
    );
    // Needed for the rows that expect 1000: checked at once, they would pass before an unwanted
    // scroll had time to happen.
    await settle();
    if (to === 'bottom') {
      // With one arrival the end moves down by one row, from 2800 to 51 * 72 - 800 = 2872.
      await vi.waitFor(() =>
        expect(scroller().scrollTop).toBe((50 + arrives.length) * ROW_PX - BOX_PX),
      );
      expect(rowTexts().at(-1)).toMatch(/Message 51$/);
    } else expect(scroller().scrollTop).toBe(to);
  });
});
