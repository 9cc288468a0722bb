/*
 * Runs the banner carousel inside the real home screen, with a real Swiper instance, and checks
 * how the two share control. openCarousel waits until Swiper has taken over the slides and returns
 * its instance; tests then push a screen over home and pop it, which flips the carousel's
 * `running` prop, and read the instance's state. Spies and stubs on the document and window show
 * what is attached, measured or laid out again on such a visit. The scale curve is tested apart,
 * as plain numbers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Swiper } from 'swiper/types';
import { Screens } from '../../navigation/routes';
import { stubService } from '../../test/stubService';
import { renderApp } from '../../test/renderApp';
import { AnalyticsService } from '../../util/AnalyticsService';
import { bannerScale } from '../lib/bannerScale';
import { HomeScreen } from '../HomeScreen';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AnalyticsService.setFirebaseReady(Promise.resolve(true));
  // An empty category list makes home show "No data available", which the tests use as the sign
  // that its load has ended.
  stubService((endpoint) => (endpoint === 'get-category' ? { status: 200, data: [] } : {}));
});

// Puts back the ResizeObserver and window width that single tests replace, so later carousels
// measure the real ones.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Waits in stages: the region, the end of home's load, then Swiper itself. The instance is read
 * from the `swiper` property that the library sets on its container element.
 */
async function openCarousel() {
  const app = await renderApp(<HomeScreen />, {
    stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'ram' },
  });
  const region = await screen.findByRole('region', { name: 'Banners' });
  await screen.findByText('No data available');
  const element = region.querySelector('.swiper') as (HTMLElement & { swiper?: Swiper }) | null;
  if (element === null) throw new Error('no carousel');
  // Swiper takes the slides over once the first frame is painted.
  const swiper = await waitFor(() => {
    // Throwing makes waitFor try again; returning undefined would count as success.
    if (element.swiper === undefined) throw new Error('Swiper has not taken over yet');
    return element.swiper;
  });
  return { ...app, swiper, element };
}

describe('the home banner carousel', () => {
  it('shows the five banners and advances every 4 s with an 800 ms slide', async () => {
    const { swiper } = await openCarousel();
    const banners = [...document.querySelectorAll('.banner-item')].map((img) =>
      img.getAttribute('src'),
    );
    // Exactly five images in this order also shows that loop mode adds no copies of the slides.
    expect(banners).toEqual(
      ['reg-311', 'reg-13', 'reg-14', 'reg-15', 'reg-1'].map((n) => `/assets/images/${n}.png`),
    );
    expect(swiper.params.loop).toBe(true);
    expect(swiper.params.speed).toBe(800);
    // With disableOnInteraction false, a swipe by the user does not end the automatic advance.
    expect(swiper.params.autoplay).toMatchObject({ delay: 4000, disableOnInteraction: false });
    expect(swiper.autoplay.running).toBe(true);
  });

  // Does not use openCarousel, which would wait past the very state under test: slides drawn by
  // React with no Swiper yet.
  it('is handed to Swiper only after the first frame, the first banner drawn meanwhile', async () => {
    await renderApp(<HomeScreen />, { stored: { selectedLanguage: 'en', APITOKEN: 'tok' } });
    const region = await screen.findByRole('region', { name: 'Banners' });
    const element = region.querySelector<HTMLElement & { swiper?: Swiper }>('.swiper');
    expect(element).not.toBeNull();
    expect(element?.swiper).toBeUndefined();
    expect(element?.querySelector('.banner-item')?.getAttribute('src')).toBe(
      '/assets/images/reg-311.png',
    );
    await waitFor(() => expect(element?.swiper?.autoplay.running).toBe(true));
    await screen.findByText('No data available');
  });

  it('stops while another screen covers home and starts again when it is back on top', async () => {
    const { swiper, navigator } = await openCarousel();
    expect(swiper.autoplay.running).toBe(true);

    // The async act lets the effect that reacts to `running` finish before the next line reads the
    // autoplay. Home stays mounted underneath, so it is the same instance throughout.
    await act(async () => navigator.push(Screens.DisclaimerPage));
    expect(swiper.autoplay.running).toBe(false);

    await act(async () => navigator.pop());
    expect(swiper.autoplay.running).toBe(true);
  });

  it("lets go of the document's touches while covered, so scrolling the screen above never waits for it", async () => {
    // The document's own touch listeners, as the page holds them now.
    const held = new Set<EventListenerOrEventListenerObject>();
    // The originals are bound before the spies replace them; calling document.addEventListener
    // inside its own mock would recurse.
    const add = document.addEventListener.bind(document);
    const remove = document.removeEventListener.bind(document);
    vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'touchmove' && listener !== null) held.add(listener);
      // The call is still passed on, so Swiper works as usual while the set follows what is
      // attached.
      add(type, listener, options);
    });
    vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
      if (type === 'touchmove' && listener !== null) held.delete(listener);
      remove(type, listener, options);
    });
    // Opened after the spies are in place, or the listener attached when Swiper starts would go
    // unseen.
    const { navigator } = await openCarousel();
    expect(held.size).toBe(1);

    await act(async () => navigator.push(Screens.DisclaimerPage));
    expect(held.size).toBe(0);

    await act(async () => navigator.pop());
    expect(held.size).toBe(1);
  });

  it('keeps nothing per visit: home shown again neither re-lays it out nor queues state', async () => {
    const { swiper, navigator } = await openCarousel();
    // Spied on once the carousel is set up, so its first layout is not counted, just what the
    // three visits cause.
    const update = vi.spyOn(swiper, 'update');
    const emit = vi.spyOn(swiper, 'emit');
    for (let round = 0; round < 3; round += 1) {
      await act(async () => navigator.push(Screens.DisclaimerPage));
      await act(async () => navigator.pop());
      // What Swiper does itself when home's size comes back.
      act(() => swiper.updateSlidesClasses());
    }
    // The window keeps its size during the rounds, so returning has nothing to catch up on.
    expect(update).not.toHaveBeenCalled();
    // Slide classes handed to React state would queue an update per slide per layout for good.
    expect(emit.mock.calls.map(([event]) => event)).not.toContain('_slideClass');
    expect(swiper.autoplay.running).toBe(true);
  });

  it('does not watch its own size, which comes and goes with every visit to home', async () => {
    const observed: Element[] = [];
    // Stubbed before the carousel opens, because an observer would be created along with Swiper.
    // Other elements may be observed; the check concerns the carousel's own.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(element: Element) {
          observed.push(element);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const { element } = await openCarousel();
    expect(observed).not.toContain(element);
  });

  it('is laid out again on return when the window changed size while home was covered', async () => {
    const { swiper, navigator } = await openCarousel();
    const update = vi.spyOn(swiper, 'update');
    await act(async () => navigator.push(Screens.DisclaimerPage));
    // The change has to fall between push and pop: the size is noted when home is covered and
    // compared on return. No resize event is fired, so the single update comes from that
    // comparison.
    vi.stubGlobal('innerWidth', window.innerWidth + 200);
    await act(async () => navigator.pop());
    expect(update).toHaveBeenCalledTimes(1);
    expect(swiper.autoplay.running).toBe(true);
  });

  it('holds while a finger rests on it and goes on when it lifts', async () => {
    const { swiper, element } = await openCarousel();
    const banner = element.querySelector('.banner-item');
    if (banner === null) throw new Error('no banner');
    // No move event is sent, so the pause comes from the touch itself. A pause leaves `running`
    // true, unlike the stop used when home is covered.
    fireEvent.pointerDown(banner, { pointerId: 1, pointerType: 'touch', isPrimary: true });
    expect(swiper.autoplay.paused).toBe(true);
    fireEvent.pointerUp(banner, { pointerId: 1, pointerType: 'touch', isPrimary: true });
    expect(swiper.autoplay.paused).toBe(false);
    expect(swiper.autoplay.running).toBe(true);
  });
});

describe('bannerScale', () => {
  // The shrink is not linear: half a page away costs 0.037 and a full page 0.13, more than three
  // times as much, while four pages away the banner is gone. The negative distance covers a page
  // on the other side.
  it.each([
    { distance: 0, scale: 1 },
    { distance: -0.5, scale: 0.963 },
    { distance: 1, scale: 0.87 },
    { distance: 4, scale: 0 },
  ])('a page $distance pages from the centre is drawn at $scale', ({ distance, scale }) => {
    // Three digits means a tolerance of 0.0005, so the listed scales may be rounded.
    expect(bannerScale(distance)).toBeCloseTo(scale, 3);
  });
});
