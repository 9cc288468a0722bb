import { advisoryRequests, topGrid } from './support/advisoryPages';
import { openHomeSignedIn } from './support/appStart';
import { expect, test } from './support/fixtures';

test('each kind of category opens what its type says: a description page, the factory tab, or nothing', async ({
  page,
  request,
}) => {
  const sent = advisoryRequests(page);
  await openHomeSignedIn(page, request, { name: 'mohan lal' });
  const home = page.getByRole('heading', { level: 1, name: 'Welcome Mohan' });

  // Type 2: its own description page.
  await page.getByRole('button', { name: 'Ratoon Management' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ratoon management' })).toBeVisible();
  // The description comes with the tile; the page asks for the category list only to gate it.
  await expect(page.getByText(/grows again from the stubble/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();

  // Type 3: a second shell on the factory tab; back returns to this home screen.
  await page.getByRole('button', { name: 'Sugar Factories' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Sugar Factory List' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sugar Factory List' }).last()).toHaveAttribute(
    'aria-current',
    'page',
  );
  await page.goBack();
  await expect(home).toBeVisible();

  // A type this version does not know: nothing opens.
  await page.getByRole('button', { name: 'Farm Machinery (coming Soon)' }).click();
  await page.waitForTimeout(500);
  await expect(home).toBeVisible();
  await expect(page.locator('.nav-screen')).toHaveCount(1);

  // A category without a picture shows the app's own.
  const weather = page.getByRole('button', { name: 'Weather Advice' });
  await expect(weather.locator('img')).toHaveAttribute('src', /sugarcane_white\.png$/);

  // A category without subcategories: its list says there is nothing.
  await page.getByRole('button', { name: 'Seed Cane Nurseries' }).click();
  await expect(page.getByText('No data available')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();

  // The home grid, the description page's gate, the empty list: nothing else.
  expect(sent).toEqual(['get-category', 'get-category', 'get-subcatergory']);
  await expect(topGrid(page).getByRole('button').first()).toHaveText('Crop Production');
});
