import type { Locator, Page } from '@playwright/test';
import { openHomeSignedIn } from './support/appStart';
import { answerAsExpert, fillConversation } from './support/expertConsole';
import { expect, test } from './support/fixtures';

// The fixture and the expert console each run as their own process.
test.describe.configure({ timeout: 90_000 });

const MESSAGES = 400;

interface DrawnRow {
  position: number;
  text: string;
  top: number;
  bottom: number;
}

/** The drawn rows, top to bottom, and the part of the list in sight (its scrolling box). */
async function drawn(list: Locator): Promise<{ rows: DrawnRow[]; top: number; bottom: number }> {
  return list.evaluate((element) => {
    const box = (element.parentElement ?? element).getBoundingClientRect();
    const rows = [...element.querySelectorAll('li')].map((row) => {
      const rect = row.getBoundingClientRect();
      return {
        position: Number(row.getAttribute('aria-posinset')),
        text: row.textContent ?? '',
        top: rect.top,
        bottom: rect.bottom,
      };
    });
    return { rows, top: box.top, bottom: box.bottom };
  });
}

/** Drawn rows follow each other in reading order, each starting where the one above ends. */
function expectUnbroken(rows: readonly DrawnRow[]): void {
  for (let index = 1; index < rows.length; index += 1) {
    const [above, row] = [rows[index - 1], rows[index]];
    expect.soft(row?.position).toBe((above?.position ?? 0) + 1);
    expect.soft(Math.abs((row?.top ?? 0) - (above?.bottom ?? 0))).toBeLessThan(1);
  }
}

/** The newest message is drawn lowest, its end at the end of the list's box. */
async function expectAtNewest(list: Locator, newest: string): Promise<void> {
  await expect
    .poll(async () => {
      const { rows, bottom } = await drawn(list);
      const last = rows.at(-1);
      return last !== undefined && last.text.includes(newest) && Math.abs(last.bottom - bottom) < 1;
    })
    .toBe(true);
}

/** The wheel turned towards older messages, notch after notch, over the list's middle. */
async function scrollTowardsOlder(page: Page, list: Locator, notches: number): Promise<void> {
  const { top, bottom } = await drawn(list);
  await page.mouse.move((page.viewportSize()?.width ?? 412) / 2, (top + bottom) / 2);
  for (let notch = 0; notch < notches; notch += 1) {
    await page.mouse.wheel(0, -400);
    // Each notch lands in its own frame, as a hand turning the wheel does.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}

test('a long conversation opens at its newest message, scrolls back unbroken, and keeps the reader’s place when the expert writes', async ({
  page,
  request,
}) => {
  const { phone } = await openHomeSignedIn(page, request, { name: 'mohan lal' });
  const { questionId, chatId } = fillConversation(phone, MESSAGES);
  await page.getByRole('button', { name: 'Chat Support' }).click();
  await page.getByRole('button', { name: 'Chat Support History' }).click();
  await page
    .getByRole('article')
    .filter({ hasText: `Chat ID: ${chatId}` })
    .getByRole('button', { name: 'View' })
    .click();
  const list = page.getByRole('list', { name: 'Conversation' });
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', `${MESSAGES}`);
  await expectAtNewest(list, `(${MESSAGES})`);
  const opened = await drawn(list);
  expectUnbroken(opened.rows);
  // Only what is in sight and a little more is drawn.
  expect(opened.rows.length).toBeLessThan(30);

  // Back through a few thousand pixels of older messages.
  await scrollTowardsOlder(page, list, 12);
  await expect
    .poll(async () => (await drawn(list)).rows.at(-1)?.position)
    .toBeLessThan(MESSAGES - 20);
  const reading = await drawn(list);
  expectUnbroken(reading.rows);
  const anchor = reading.rows.find((row) => row.top >= reading.top && row.bottom <= reading.bottom);
  if (anchor === undefined) throw new Error('No whole message is in sight');

  // The expert writes meanwhile: the two-second refresh brings it, and the farmer stays where he is.
  answerAsExpert(questionId, 'Give the field a light irrigation this week.');
  await expect(list.getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    `${MESSAGES + 1}`,
    { timeout: 10_000 },
  );
  const after = await drawn(list);
  const same = after.rows.find((row) => row.text === anchor.text);
  expect(same?.top).toBeCloseTo(anchor.top, 0);
  expectUnbroken(after.rows);

  // His own message takes him to the newest.
  await page.getByRole('textbox', { name: 'Your message' }).fill('Thank you I will do it');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expectAtNewest(list, 'Me: Thank you I will do it');

  // The keyboard coming up makes the list shorter from below: the newest stays in sight.
  const size = page.viewportSize();
  if (size === null) throw new Error('No viewport');
  await page.setViewportSize({ width: size.width, height: Math.round(size.height * 0.6) });
  await expectAtNewest(list, 'Me: Thank you I will do it');
  expectUnbroken((await drawn(list)).rows);
});
