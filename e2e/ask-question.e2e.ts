import { keepScreenshot } from './appState';
import { openHomeSignedIn } from './advisoryPages';
import { expect, expectAccessible, test } from './fixtures';

/** A real one-pixel PNG: the back-end checks a picture's content, not its name. */
const LEAF_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('ask from the home screen: topic, text through the input rules, a gallery photo, submit; the history takes its place', async ({
  page,
  request,
}) => {
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });

  await page.getByRole('button', { name: 'Chat Support' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support' })).toBeVisible();

  await page
    .getByRole('combobox', { name: 'Problem area' })
    .selectOption({ label: 'Crop disease' });
  const question = page.getByRole('textbox', { name: 'Description' });
  await question.pressSequentially('Red rot 2 leaves!');
  await expect(question).toHaveValue('Red rot  leaves');
  await expect(page.getByText('15/500')).toBeVisible();

  await page.getByRole('button', { name: 'Attach file' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Photo' })
    .getByRole('button', { name: 'Choose from gallery' })
    .click();
  await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: LEAF_PNG });
  const thumbnail = page.getByRole('button', { name: 'View photo' });
  await expect(thumbnail).toBeVisible();
  await expect
    .poll(() =>
      thumbnail
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await keepScreenshot(page, 'ask-question');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText(
    /^Your question \S+ has been sent to our experts\.$/,
  );
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support' })).toBeHidden();

  const history = await request.post('/api/chat_system_list', { form: { api_token: token } });
  const { data } = (await history.json()) as {
    data: { message: string; reson: string; status: number }[];
  };
  expect(data).toEqual([
    expect.objectContaining({ message: 'Red rot  leaves', reson: 'Crop disease', status: 0 }),
  ]);

  // The history replaced the ask screen: back goes to the screen that opened it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome Mohan' })).toBeVisible();
});
