/*
 * Follows the advisory tree from the home screen down to a content page, in English and in Hindi.
 * The English journey also goes back up and compares the list of requests sent so far at three
 * points, which shows that the way back is served without asking again. The Hindi journey counts
 * no requests and looks at translated names, screenshots and accessibility.
 */
import { keepScreenshot } from './support/appState';
import { advisoryRequests, picturesSettled, topGrid } from './support/advisoryPages';
import { openHomeSignedIn } from './support/appStart';
import { expect, expectAccessible, test } from './support/fixtures';

test('home after sign-in: greeting, banners, alert and categories; down the tree and back without asking again', async ({
  page,
  request,
}) => {
  // The list keeps growing while the page works, so listening has to start before sign-in or the
  // first get-category would be missed.
  const sent = advisoryRequests(page);
  await openHomeSignedIn(page, request, { name: 'mohan lal' });

  await expect(page.getByRole('heading', { level: 1, name: 'Welcome Mohan' })).toBeVisible();
  await expect(page.getByText(/^Alert: Please be aware of the current weather/)).toBeVisible();
  // Resolved at each use, so the same locator serves again after the return to home.
  const categories = topGrid(page).getByRole('button');
  await expect(categories.first()).toHaveText('Crop Production');
  await expect(page.getByRole('button', { name: 'Plant Protection' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sugar Factories' })).toBeVisible();

  // The banners move on by themselves.
  const banners = page.getByRole('region', { name: 'Banners' });
  // A function rather than a fixed value, so that expect.poll can read the active slide again and
  // again until it changes.
  const activeBanner = () =>
    banners.locator('.swiper-slide-active img').getAttribute('src', { timeout: 1_000 });
  const first = await activeBanner();
  // The first slide has to be read before the banners move; the poll then waits up to 6 seconds
  // for the next one, with no swipe made.
  expect(first).toContain('reg-311.png');
  await expect.poll(activeBanner, { timeout: 6_000 }).toContain('reg-13.png');

  await picturesSettled(page);
  await keepScreenshot(page, 'home');
  await expectAccessible(page);
  // The whole list is compared, so a second get-category would fail here too.
  expect(sent).toEqual(['get-category']);

  await page.getByRole('button', { name: 'Crop Production' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Crop production' })).toBeVisible();
  await expect(topGrid(page).getByRole('button', { name: 'Planting' })).toBeVisible();
  await picturesSettled(page);
  await keepScreenshot(page, 'subcategories');
  await expectAccessible(page);

  // A name also matches as part of a longer one, so "Planting" would fit "Planting Seasons And
  // Varieties"; topGrid keeps the search to one grid.
  await topGrid(page).getByRole('button', { name: 'Planting' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Planting' })).toBeVisible();
  const child = topGrid(page).getByRole('button', { name: 'Planting Seasons And Varieties' });
  await expect(child).toBeVisible();
  await child.click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Planting seasons and varieties' }),
  ).toBeVisible();
  // The content page shows its own pictures, loaded.
  const picture = page.getByRole('img', { name: 'A sugarcane field' });
  await expect(picture).toBeVisible();
  // A picture that failed to load is also complete, but its natural width stays 0, so both
  // conditions are needed.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Four screens but three requests: opening the content page sent none of its own.
  expect(sent).toEqual(['get-category', 'get-subcatergory', 'get-child-subcatergory']);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(
    topGrid(page).getByRole('button', { name: 'Planting Seasons And Varieties' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(topGrid(page).getByRole('button', { name: 'Planting' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome Mohan' })).toBeVisible();
  await expect(categories.first()).toHaveText('Crop Production');
  // Going back showed the same grids: nothing was asked for again.
  expect(sent).toEqual(['get-category', 'get-subcatergory', 'get-child-subcatergory']);
});

test('the home screen and a list in Hindi', async ({ page, request }) => {
  // The greeting uses only the first word of the name, here मोहन.
  await openHomeSignedIn(page, request, { name: 'मोहन लाल', language: 'hi' });
  await expect(page.getByRole('heading', { level: 1, name: 'नमस्ते मोहन' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'फसल उत्पादन' })).toBeVisible();
  await picturesSettled(page);
  await keepScreenshot(page, 'home-hindi');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'फसल उत्पादन' }).click();
  await expect(topGrid(page).getByRole('button', { name: 'बुवाई' })).toBeVisible();
  await picturesSettled(page);
  await keepScreenshot(page, 'subcategories-hindi');
  await expectAccessible(page);

  await topGrid(page).getByRole('button', { name: 'बुवाई' }).click();
  // No separate wait is needed between the two taps, as each click waits for its tile to appear.
  await topGrid(page).getByRole('button', { name: 'ट्रेंच (नाली) विधि से बुवाई' }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'ट्रेंच (नाली) विधि से बुवाई' }),
  ).toBeVisible();
  await picturesSettled(page);
  await keepScreenshot(page, 'content-page-hindi');
  await expectAccessible(page);
});
