/*
 * Opens the photo gallery through the app's navigator and moves it by calling the real Swiper
 * instance, since jsdom has no layout in which to drag. Page changes then show in the title, the
 * indicator and the set of photos that have an address. The fake file store records each address
 * given out and each one released, which is how the tests check that photos are held only near the
 * shown page. The fixed phone layout supplies the page size that the zoom arithmetic depends on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Swiper } from 'swiper/types';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Screens } from '../navigation/routes';
import { givePhoneLayout } from '../test/phoneLayout';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { ViewerTestStart } from '../test/ViewerTestStart';

const consoleLines = installScreenTestHooks();

/**
 * Starts as a function that does nothing, so the cleanup can call it even if the setup failed
 * before assigning it.
 */
let restoreLayout: () => void = () => undefined;
beforeEach(() => {
  restoreLayout = givePhoneLayout(400, 800);
});
afterEach(() => restoreLayout());

const PATHS = ['picked://a/leaf.jpg', 'picked://b/stem.jpg', 'picked://c/root.jpg'];
const TEN = Array.from({ length: 10 }, (_, index) => `picked://${index}/leaf.jpg`);

async function openGallery(paths: readonly string[] = PATHS, language: 'en' | 'hi' = 'en') {
  const app = await renderApp(<ViewerTestStart />, { stored: { selectedLanguage: language } });
  // The files must exist before the push: a page asks for its file's address as it mounts, and
  // leaves the photo without a source if it gets none.
  for (const path of paths) app.platform.files.add(path, 'jpeg bytes', 'image/jpeg');
  await act(async () => app.navigator.push(Screens.FullScreenImageView, { paths }));
  // Any title with a visible character will do, which lets the helper serve both languages.
  await screen.findByRole('heading', { level: 1, name: /\S/ });
  // Swiper stores its instance on its container element; that is the handle the tests use to
  // change pages.
  const element = document.querySelector('.swiper') as (HTMLElement & { swiper: Swiper }) | null;
  if (element === null) throw new Error('no gallery');
  return { ...app, swiper: element.swiper };
}

function indicator(): HTMLElement {
  // Matches names such as "1 / 3" and so passes over the photos, which are images too.
  return screen.getByRole('img', { name: /^\d+ \/ \d+$/ });
}

function worm(): HTMLElement {
  const element = indicator().querySelector<HTMLElement>('.gallery-page-indicator__worm');
  if (element === null) throw new Error('no worm');
  return element;
}

describe('FullScreenImageView', () => {
  it('shows one zoomable page per photo, in order, from the addresses of the files', async () => {
    const { platform, swiper } = await openGallery();
    const photos = [1, 2, 3].map((n) => screen.getByRole('img', { name: `Photo ${n}` }));
    // The third page is two swipes away: not loaded yet.
    expect(photos.map((photo) => photo.getAttribute('src'))).toEqual([
      ...platform.files.addresses,
      null,
    ]);
    expect(platform.files.addresses).toEqual(
      PATHS.slice(0, 2).map((path, index) => `fake-file://${index + 1}/${path}`),
    );
    expect(photos.every((photo) => photo.parentElement?.matches('.swiper-zoom-container'))).toBe(
      true,
    );
    expect(swiper.zoom.enabled).toBe(true);
    expect(swiper.params.resistance).toBe(true);
    expect(platform.analytics.screenViews).toEqual(['PhotoView_Screen']);
    expect(consoleLines()).toContain(`LIST:::${JSON.stringify(PATHS)}`);
  });

  it('holds only the shown photo and its neighbours, of ten, as the farmer swipes', async () => {
    const { platform, swiper } = await openGallery(TEN);
    const loaded = () =>
      screen
        .getAllByRole('img', { name: /^Photo \d+$/ })
        .filter((photo) => photo.hasAttribute('src'))
        .map((photo) => photo.getAttribute('alt'));
    expect(loaded()).toEqual(['Photo 1', 'Photo 2']);

    // The second argument is the duration; 0 moves without animation. Index 5 is the sixth photo,
    // and with one neighbour on each side the indexes 4, 5 and 6 stay loaded, which are Photos 5
    // to 7. By then 2 + 3 = 5 addresses were given out and the first 2 released, leaving 3.
    await act(async () => swiper.slideTo(5, 0));
    expect(loaded()).toEqual(['Photo 5', 'Photo 6', 'Photo 7']);
    // Pages left behind give their files' addresses back.
    expect(platform.files.addresses.length - platform.files.releasedAddresses.length).toBe(3);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Photo 6 of 10');
  });

  it.each([
    { language: 'en', title: 'Photo 1 of 3' },
    { language: 'hi', title: '3 में से फ़ोटो 1' },
  ] as const)('is titled with the page shown: $title', async ({ language, title }) => {
    await openGallery(PATHS, language);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('lets a photo zoom to twice the size at which it covers the page', async () => {
    await openGallery();
    const photo = screen.getByRole('img', { name: 'Photo 1' });
    // jsdom does not decode the picture, so its size is set by hand before the load event, in
    // which the page reads it.
    Object.defineProperty(photo, 'naturalWidth', { value: 4000 });
    Object.defineProperty(photo, 'naturalHeight', { value: 3000 });
    fireEvent.load(photo);
    expect(photo).toHaveStyle({ width: '400px', height: '300px' });
    // On a page of 400 by 800 the 4000 by 3000 photo fits at 400 by 300. Covering the height takes
    // 800 / 300 = 8/3, and twice that is 16/3, written as 5.333.
    expect(photo.parentElement).toHaveAttribute('data-swiper-zoom', (16 / 3).toFixed(3));
  });

  it('has one dot per photo, the first active, and the worm follows the page both ways', async () => {
    const { swiper } = await openGallery();
    expect(indicator()).toHaveAccessibleName('1 / 3');
    expect(indicator().querySelectorAll('.gallery-page-indicator__dot')).toHaveLength(3);
    expect(worm()).toHaveAttribute('data-page', '0');

    await act(async () => swiper.slideTo(2, 0));
    expect(indicator()).toHaveAccessibleName('3 / 3');
    expect(worm()).toHaveAttribute('data-page', '2');
    expect(worm()).toHaveClass('gallery-page-indicator__worm--forward');
    expect(indicator().style.getPropertyValue('--worm-left')).toBe('32px');
    expect(indicator().style.getPropertyValue('--worm-right')).toBe('0px');

    // Going from index 2 to 1 makes the previous page the higher one, which turns the worm's
    // direction to back.
    await act(async () => swiper.slideTo(1, 0));
    expect(indicator()).toHaveAccessibleName('2 / 3');
    expect(worm()).toHaveClass('gallery-page-indicator__worm--back');
  });

  it('releases every address it showed when it closes', async () => {
    const { platform, navigator } = await openGallery();
    expect(platform.files.releasedAddresses).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);
    // Sorted because the order of release does not matter. The spreads copy the lists, as sort
    // would otherwise reorder the fake's own records.
    expect([...platform.files.releasedAddresses].sort()).toEqual(
      [...platform.files.addresses].sort(),
    );
  });
});
