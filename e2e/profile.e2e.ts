/*
 * Follows one profile through a full round trip: values and a photo are stored at the service,
 * shown in the form, edited, saved in Hindi and read back. The values are stored in lower case and
 * with a photo before the page opens, so the form has something to reformat and show. The edits go
 * in key by key, because the field rules act on typing. The result is checked in three places: the
 * app in Hindi, the reopened form and the service itself.
 */
import { keepScreenshot, storedPref } from './support/appState';
import { openHomeSignedIn } from './support/appStart';
import { expect, expectAccessible, test } from './support/fixtures';
import {
  fieldPicture,
  openProfileFromDrawer,
  photoLoaded,
  saveAtService,
  serviceProfile,
} from './support/profilePage';

test('profile: the saved values title-cased, typing through the field rules, saved in Hindi; the whole app switches and the service keeps the values', async ({
  page,
  request,
}) => {
  // The token lets the test write to and read from the service directly, beside the page.
  const { token } = await openHomeSignedIn(page, request, { name: 'Mohan Lal' });
  // The service keeps the values as a clerk typed them, and a photo.
  await saveAtService(request, token, {
    name: 'mohan lal',
    fathers_name: 'ram lal',
    village_name: 'daurala kalan',
    district: 'meerut',
    block: 'sardhana',
    ps: 'daurala',
    area_under_sugarcane: '4',
    whatsapp_no: '9876543211',
  });
  // Sent before the profile is opened, so the form's first load already finds the photo.
  await request.post('/api/update-profile-image', {
    multipart: {
      api_token: token,
      profile_image: { name: 'field.jpg', mimeType: 'image/jpeg', buffer: await fieldPicture() },
    },
  });

  await openProfileFromDrawer(page, { menu: 'Menu', profile: 'Profile' });
  // Exact matching keeps "Name" from also finding "Father's name" and "Village name". The label is
  // a parameter because the same helper serves the Hindi form later.
  const box = (name: string) => page.getByRole('textbox', { name, exact: true });
  await expect(box('Name')).toHaveValue('Mohan Lal');
  await expect(box("Father's name")).toHaveValue('Ram Lal');
  await expect(box('Village name')).toHaveValue('Daurala Kalan');
  // The district is shown as stored, while the names and the village above are title-cased.
  await expect(box('District')).toHaveValue('meerut');
  await expect(box('Sugarcane area (in acres)')).toHaveValue('4');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await photoLoaded(page);
  await keepScreenshot(page, 'profile-en-photo');
  await expectAccessible(page);

  // End moves the caret behind the existing text, since a click may place it in the middle.
  const typeAtEnd = async (name: string, text: string) => {
    await box(name).click();
    await box(name).press('End');
    await box(name).pressSequentially(text);
  };
  // A digit is refused in a name, so the value stays as it was.
  await typeAtEnd('Name', '7');
  await expect(box('Name')).toHaveValue('Mohan Lal');
  // The area takes a decimal point: "4" followed by ".5" gives "4.5".
  await typeAtEnd('Sugarcane area (in acres)', '.5');
  await expect(box('Sugarcane area (in acres)')).toHaveValue('4.5');
  await box('Email').fill('');
  await box('Email').pressSequentially('mohan.lal@example.in');
  await expect(box('Email')).toHaveValue('mohan.lal@example.in');
  await box('District').fill('');
  await box('District').pressSequentially('Muzaffarnagar 2');
  // The digit is dropped but the blank typed before it stays; only the saved value, checked
  // further down, has lost it.
  await expect(box('District')).toHaveValue('Muzaffarnagar ');
  await page.getByRole('radio', { name: 'हिन्दी' }).check();
  await page.getByRole('button', { name: 'Submit' }).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'profile-en-language');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('status')).toHaveText('Successfully Updated');
  // Back where the drawer was opened, with every text in Hindi at once.
  await expect(page.getByRole('heading', { level: 1, name: /^नमस्ते/ })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  // One screen left shows that the save closed the profile.
  await expect(page.locator('.nav-screen')).toHaveCount(1);
  expect(await storedPref(page, 'selectedLanguage')).toBe('hi');

  // Reopened, the form shows what the service kept.
  await openProfileFromDrawer(page, { menu: 'मेनू', profile: 'मेरी जानकारी' });
  await expect(box('नाम')).toHaveValue('Mohan Lal');
  await expect(box('ज़िला')).toHaveValue('Muzaffarnagar');
  await expect(box('गन्ने का रकबा (एकड़ में)')).toHaveValue('4.5');
  await expect(page.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  await photoLoaded(page);
  await keepScreenshot(page, 'profile-hi-photo');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'जमा करें' }).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'profile-hi-language');
  // Asked of the service itself, so the result does not rest on what the form displays. The area
  // comes back as crop_area.
  expect(await serviceProfile(request, token)).toMatchObject({
    email: 'mohan.lal@example.in',
    district: 'Muzaffarnagar',
    crop_area: '4.5',
    lang: 2,
  });
});
