/*
 * Renders the introduction pages against a faked network and checks the about text, the one-time
 * permission dialog, the delayed hand-over and the pager. The fetch stub adds each request to
 * `sent` and reads `aboutReply` at the moment of the request, so a test that wants another reply
 * has to set it before it renders. Both variables are filled afresh before each test. Tests that
 * are not about the dialog store `isView: true`, which keeps it from opening over the pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PlainNotice } from '../components/PlainNotice';
import { renderApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { OnBoarding } from './OnBoarding';

const ABOUT = '<p>Sugarcane advice from the experts.</p>';

/**
 * Form fields are kept as pairs rather than an object, so their order and any repeated name stay
 * visible to `toEqual`.
 */
let sent: { path: string; fields: [string, string][] }[];
let aboutReply: object;

beforeEach(() => {
  sent = [];
  aboutReply = { status: 200, data: { slug: 'about-sugar-cane', description: ABOUT } };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    // `new URL` has no base here, so a relative address would throw and reject the request.
    const path = new URL(url).pathname;
    sent.push({ path, fields: init.body instanceof URLSearchParams ? [...init.body] : [] });
    // The status sits inside the JSON body. The HTTP response itself is a 200 in both cases, so a
    // 500 here tests how the payload is read, not a failed request.
    const body = path === '/api/pages' ? aboutReply : { status: 500 };
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  PlainNotice.clear();
});

const names = (navigator: { entries: readonly { name: string }[] }) =>
  navigator.entries.map((entry) => entry.name);

/**
 * Waits for the heading of page 1, so callers can use the synchronous `getBy` queries straight
 * away.
 */
async function openOnboarding(stored: Record<string, string | boolean> = {}) {
  const app = await renderApp(<OnBoarding />, { stored });
  await screen.findByRole('heading', { name: 'Agrovexa' });
  return app;
}

/** The about request has been answered and every follow-up has run. */
async function aboutAnswered(): Promise<void> {
  await waitFor(() => expect(sent.map((request) => request.path)).toContain('/api/pages'));
  // The request is recorded before its reply is parsed. This pause lets the parsing and the state
  // updates finish inside `act`; without it, a check that something is absent could pass merely
  // because it ran too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('OnBoarding', () => {
  it('asks for the about page without a token and shows its text on page 2', async () => {
    await openOnboarding({ APITOKEN: 'tok', isView: true });
    const page2 = screen.getByRole('region', { name: 'About Us' });
    expect(await within(page2).findByText('Sugarcane advice from the experts.')).toBeVisible();
    // The whole list is compared, so a second request or a token added to the form fields would
    // fail here.
    expect(sent).toEqual([{ path: '/api/pages', fields: [['slug', 'about-sugar-cane']] }]);
  });

  it('shows page 2 without about text when the service answers 500', async () => {
    // The description is still filled in, so only the status in the body can be what keeps the
    // text off page 2.
    aboutReply = { status: 500, data: { description: ABOUT } };
    await openOnboarding({ isView: true });
    await aboutAnswered();
    const page2 = screen.getByRole('region', { name: 'About Us' });
    expect(within(page2).queryByText('Sugarcane advice from the experts.')).toBeNull();
    expect(within(page2).getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('explains the permissions on the very first display only', async () => {
    await openOnboarding();
    expect(await screen.findByRole('dialog', { name: 'Permissions Required' })).toBeVisible();
    // The dialog opens only after the flag has been written, so once the dialog is found the flag
    // must already read true.
    expect(Prefs.readRaw('isView')).toBe(true);
  });

  it('keeps the permission dialog up, and the app open, when Android back is pressed', async () => {
    const { platform } = await renderApp(<OnBoarding />, { secureStore: true });
    const dialog = await screen.findByRole('dialog', { name: 'Permissions Required' });
    const backButton = platform.backButton;
    act(() => {
      backButton?.press();
      backButton?.press();
    });
    expect(dialog).toBeVisible();
    // The optional chaining above cannot hide an absent back button: `exited` would then be
    // undefined, which is not 0.
    expect(backButton?.exited).toBe(0);
    expect(platform.permissions.requests).toEqual([]);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Allow' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.permissions.requests).toHaveLength(1);
  });

  it('does not explain the permissions again once isView is stored', async () => {
    await openOnboarding({ isView: true });
    // The dialog would open from a zero-delay timer after the flag is written, so the absence
    // check has to come after this wait.
    await aboutAnswered();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['Skip', 'Continue'])(
    '"%s" stores seen at once and hands over to the language screen after 3 seconds',
    async (control) => {
      // The fake clock also creeps forward with real time, because the `findBy` queries poll on
      // timers and would hang on a frozen clock.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { navigator } = await openOnboarding({ isView: true });
      // `fireEvent` is synchronous and needs no timers, so the flag can be read on the very next
      // line, before any time is advanced.
      fireEvent.click(screen.getByRole('button', { name: control }));
      expect(Prefs.getPrefBl('seen')).toBe(true);

      // 2500 + 500 makes the 3000 ms of the hand-over. Stopping 500 ms short leaves room for the
      // real time the clock picks up as well.
      await act(() => vi.advanceTimersByTimeAsync(2500));
      expect(names(navigator)).toEqual(['first']);
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(await screen.findByRole('heading', { name: 'Choose Language' })).toBeInTheDocument();
      // The screen is replaced, not pushed, so `first` is gone and back cannot return to the
      // introduction.
      expect(names(navigator)).toEqual(['ChooseLanguageScreen']);
    },
  );

  it('"Next" slides to page 2 once, and again after a swipe back', async () => {
    const scrolls: ScrollToOptions[] = [];
    // Without a layout the width would be 0, and the scroll handler ignores a pager of width 0.
    // With 412, page 2 starts at 412.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    // jsdom has no scrolling of its own.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value(options?: ScrollToOptions | number) {
        if (typeof options === 'object') scrolls.push(options);
      },
    });
    // The method sits on the shared prototype, so it is removed even when the test fails;
    // otherwise later tests would see it.
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    });
    await openOnboarding({ isView: true });
    const next = screen.getByRole('button', { name: 'Next' });

    await userEvent.click(next);
    // The first click has already set the index to 1, so this one returns early and no second
    // scroll is recorded.
    await userEvent.click(next);
    expect(scrolls).toEqual([{ left: 412, behavior: 'smooth' }]);

    // The swipe back ends with page 1 in view.
    const pager = next.closest('[data-page-index]') as HTMLElement;
    expect(pager.dataset.pageIndex).toBe('1');
    pager.scrollLeft = 0;
    // The handler computes round(0 / 412) = 0, which makes "Next" work again.
    fireEvent.scroll(pager);
    expect(pager.dataset.pageIndex).toBe('0');

    await userEvent.click(next);
    expect(scrolls).toHaveLength(2);
  });
});
