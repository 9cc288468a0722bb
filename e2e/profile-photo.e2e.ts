/*
 * Follows the profile photo through its states by the circle's image source: the placeholder file,
 * a `blob:` address for a picked file the service refused, and an `/uploads/` address once it is
 * stored. The cross goes with a refused pick and the pencil with a stored photo; using either
 * brings the placeholder back.
 */
import { keepScreenshot } from './support/appState';
import { openHomeSignedIn } from './support/appStart';
import { expect, expectAccessible, test } from './support/fixtures';
import {
  fieldPicture,
  openProfileFromDrawer,
  photoCircleSource,
  photoLoaded,
} from './support/profilePage';

test('profile photo: the placeholder, a refused pick with its cross, a picture sent at once and shown from the service with its pencil; the pencil forgets it on this screen only', async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, { name: 'Mohan Lal', language: 'hi' });
  const open = () => openProfileFromDrawer(page, { menu: 'मेनू', profile: 'मेरी जानकारी' });
  await open();
  const circle = page.getByRole('button', { name: 'अपनी फ़ोटो लगाएँ' });
  const pencil = page.getByRole('button', { name: 'फ़ोटो बदलें' });
  const cross = page.getByRole('button', { name: 'फ़ोटो हटाएँ' });
  // Polled because the source is read as a plain value, which `toMatch` on its own would compare
  // only once.
  await expect.poll(() => photoCircleSource(page)).toMatch(/\/Sugarcane\.png$/);
  await expect(pencil).toHaveCount(0);
  await expect(cross).toHaveCount(0);
  await photoLoaded(page);
  await keepScreenshot(page, 'profile-hi-placeholder');
  await expectAccessible(page);

  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await circle.click();
    const sheet = page.getByRole('dialog', { name: 'अपनी फ़ोटो लगाएँ' });
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'गैलरी से चुनें' }).click();
    await (await chooser).setFiles(file);
    await expect(sheet).toBeHidden();
  };

  // Not a picture at all: the service refuses it, and the picked file stays with its cross.
  await pick({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await expect(page.getByRole('status')).not.toBeEmpty();
  await expect(cross).toBeVisible();
  await expect.poll(() => photoCircleSource(page)).toMatch(/^blob:/);
  await cross.click();
  await expect.poll(() => photoCircleSource(page)).toMatch(/\/Sugarcane\.png$/);

  await pick({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: await fieldPicture() });
  // The pencil is the sign that the upload went through, hence the longer timeout.
  await expect(pencil).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => photoCircleSource(page)).toMatch(/\/uploads\//);
  // Kept to compare after the screen is reopened: the very same address must return, which shows
  // that the pencil deleted nothing at the service.
  const stored = await photoCircleSource(page);
  await photoLoaded(page);
  await keepScreenshot(page, 'profile-hi-picked-and-stored');

  // The pencil forgets the photo here only; the service still has it.
  await pencil.click();
  await expect.poll(() => photoCircleSource(page)).toMatch(/\/Sugarcane\.png$/);
  await expect(circle).toBeVisible();
  await page.getByRole('button', { name: 'वापस जाएँ' }).click();
  await open();
  await expect.poll(() => photoCircleSource(page)).toBe(stored);
  await expect(pencil).toBeVisible();
});
