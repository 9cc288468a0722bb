/*
 * Renders the information screens against a stubbed service and checks what each one requests,
 * shows and logs. A table holds the expectations per page, and the parameterised block runs the
 * same cases over every entry, so a page that changes its behaviour needs its entry changed too.
 * The second block covers what depends on the app around a page: the loader, a failed request, a
 * 401, reopening and connectivity. Stubs go in before a page is opened, because the page sends its
 * request as it opens.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../components/toastQueue';
import { Screens } from '../../navigation/routes';
import { renderApp } from '../../test/renderApp';
import { installScreenTestHooks } from '../../test/screenTestHooks';
import { stubService } from '../../test/stubService';
import { AboutUsScreen } from '../AboutUsScreen';
import { ContactUsScreen } from '../ContactUsScreen';
import { CopyRightPolicy } from '../CopyRightPolicy';
import { DisclaimerPage } from '../DisclaimerPage';
import { HyperLinkScreen } from '../HyperLinkScreen';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { TermsConditions } from '../TermsConditions';

/**
 * The stored language makes the English texts queried below appear, and the stored token is the
 * one expected back as `api_token` in each request.
 */
const EN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok' } };
const NOTICE = 'No data available';

installScreenTestHooks();

/** The seven pages, what they ask for and what they do without text. */
const PAGES = [
  {
    page: AboutUsScreen,
    slug: 'about-sugar-cane',
    view: 'AboutUs_Screen',
    zoomable: true,
    withoutText: 'empty',
    otherwise: NOTICE,
  },
  {
    page: ContactUsScreen,
    slug: 'contact-us',
    view: 'ContactUs_Screen',
    zoomable: false,
    withoutText: NOTICE,
    otherwise: NOTICE,
  },
  {
    page: CopyRightPolicy,
    slug: 'copyright-policy',
    view: 'CopyRightPolicy_Screen',
    zoomable: false,
    withoutText: NOTICE,
    otherwise: NOTICE,
  },
  {
    page: DisclaimerPage,
    slug: 'disclaimer',
    view: 'DisclaimerPage',
    zoomable: true,
    withoutText: NOTICE,
    otherwise: NOTICE,
  },
  {
    page: HyperLinkScreen,
    slug: 'hyperlinking-policy',
    view: 'HyperlinkPolicy',
    zoomable: false,
    withoutText: NOTICE,
    otherwise: NOTICE,
  },
  {
    page: PrivacyPolicyScreen,
    slug: 'privacy-policy',
    view: null,
    zoomable: false,
    withoutText: 'empty',
    otherwise: 'empty',
  },
  {
    page: TermsConditions,
    slug: 'terms-conditions',
    view: null,
    zoomable: false,
    withoutText: 'empty',
    otherwise: 'empty',
  },
] as const;

/**
 * Installs the stub first and renders second, so the page's opening request already meets it. The
 * result is the rendered app's handles plus `sent`, the requests the stub has recorded.
 */
function openPage(Page: () => React.ReactNode, reply: unknown) {
  const sent = stubService(() => reply);
  return renderApp(<Page />, EN).then((app) => ({ ...app, sent }));
}

/** The page body under the title bar. */
function body(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.page-frame__body');
  if (element === null) throw new Error('no page body');
  return element;
}

/**
 * Waits for the heading before waiting for the loader to go: a missing loader alone would also
 * hold before the page had rendered, and checks for an empty body would then pass too early.
 */
async function settled() {
  await screen.findByRole('heading', { level: 1 });
  await vi.waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
}

describe.each(PAGES)('$page.name', ({ page, slug, view, zoomable, withoutText, otherwise }) => {
  it('asks for its page, shows the title and the sanitised text, and logs its view', async () => {
    const { sent, platform } = await openPage(page, {
      status: 200,
      data: {
        title: 'The page',
        description: '<p>Cane text <a href="https://x.test/">link</a></p><script>1</script>',
      },
    });
    expect(await screen.findByText(/Cane text/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'The page' })).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    expect(sent).toEqual([{ endpoint: 'pages', fields: { api_token: 'tok', slug } }]);
    // Compares in both directions: a zoomable page must have the pan-and-zoom wrapper, and any
    // other page must not.
    expect(body().querySelector('.react-transform-wrapper') !== null).toBe(zoomable);

    // The link is still found by its role, yet pressing it must leave the launcher's list empty,
    // because these pages draw their links inert.
    await userEvent.click(screen.getByRole('link', { name: 'link' }));
    expect(platform.urlLauncher.opened).toEqual([]);

    // Logging waits for analytics to be ready: give it the time it takes.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    // A null view is checked as well: such a page must log an empty list, not merely go untested.
    expect(platform.analytics.screenViews).toEqual(view === null ? [] : [view]);
  });

  // The first reply has a record without text, the second has no record, and the third carries a
  // full record under a failing status, which must be ignored. About Us tells the first two apart:
  // its body is empty for the first and shows the notice for the second.
  it.each([
    { reply: { status: 200, data: { title: 'The page' } }, title: 'The page', shows: withoutText },
    { reply: { status: 200 }, title: '', shows: otherwise },
    {
      reply: { status: 500, data: { title: 'Hidden', description: '<p>Hidden</p>' } },
      title: '',
      shows: otherwise,
    },
  ])(
    'a reply $reply shows the title "$title" and the body "$shows"',
    async ({ reply, title, shows }) => {
      await openPage(page, reply);
      await settled();
      // A plain string is matched as a substring, so an empty one could not prove an empty
      // heading; the anchored pattern can.
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
        title === '' ? /^$/ : title,
      );
      expect(screen.queryByText('Hidden')).not.toBeInTheDocument();
      if (shows === 'empty') expect(body()).toHaveTextContent(/^$/);
      else expect(within(body()).getByText(shows)).toBeInTheDocument();
    },
  );
});

describe('an information page', () => {
  it('keeps the loader while the page is on its way, and the back arrow still closes it', async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    const { navigator } = await renderApp(<p>Below</p>, EN);
    act(() => navigator.push(Screens.ContactUsScreen));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);
    expect(screen.getByText('Below')).toBeInTheDocument();
  });

  it('keeps the loader on a request without a reply, and says so once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy still calls the real `push`, so the toast appears on screen while its calls are
    // counted.
    const toasts = vi.spyOn(toastQueue, 'push');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await renderApp(<ContactUsScreen />, EN);
    expect(await screen.findByText('Network error. Try again!')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText(NOTICE)).not.toBeInTheDocument();
    // Leaves time for a second toast to turn up; without the wait, the count of one could be read
    // too soon.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(toasts.mock.calls).toEqual([['Network error. Try again!']]);
  });

  it('sends the farmer to the login screen on 401, leaving the token', async () => {
    const { navigator, platform } = await openPage(TermsConditions, { status: 401 });
    // The login screen must be the only entry left, so going back cannot return to the page that
    // was refused.
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
    expect(platform.preferences.entries.get('APITOKEN')).toBe('tok');
  });

  it('asks again each time it opens', async () => {
    const sent = stubService(() => ({
      status: 200,
      data: { title: 'Disclaimer', description: '<p>x</p>' },
    }));
    const { navigator } = await renderApp(<p>Below</p>, EN);
    for (let time = 0; time < 2; time += 1) {
      act(() => navigator.push(Screens.DisclaimerPage));
      expect(await screen.findByRole('heading', { name: 'Disclaimer' })).toBeInTheDocument();
      // `void` drops the result of `pop`, so `act` gets nothing back that it could take for
      // asynchronous work.
      act(() => void navigator.pop());
    }
    expect(sent.map((request) => request.fields.slug)).toEqual(['disclaimer', 'disclaimer']);
  });

  it('the terms page gives way to the offline screen within 10 s, comes back, and stops checking when closed', async () => {
    // The fake clock also moves along with real time, otherwise the polling inside `findBy`
    // queries would stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    stubService(() => ({ status: 200, data: { title: 'Terms', description: '<p>The terms</p>' } }));
    const { navigator, platform, holders } = await renderApp(<p>Below</p>, EN);
    act(() => navigator.push(Screens.TermsConditions));
    expect(await screen.findByText('The terms')).toBeInTheDocument();

    platform.connectivity.reachable = false;
    // The asynchronous variant lets promises resolve between timers, so the connectivity answer
    // has arrived and been rendered before the next check.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByRole('heading', { name: 'Oops!!' })).toBeInTheDocument();
    // The text is still found in the document but is not visible: the offline screen covers the
    // page without unmounting it.
    expect(screen.getByText('The terms')).not.toBeVisible();

    platform.connectivity.reachable = true;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByRole('heading', { name: 'Oops!!' })).not.toBeInTheDocument();
    expect(screen.getByText('The terms')).toBeVisible();

    platform.connectivity.reachable = false;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    act(() => void navigator.pop());
    // The count is taken after the page closes, and the next 30 s span three of the 10 s periods
    // used above, so a timer left running would raise it.
    const checks = platform.connectivity.checks;
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(platform.connectivity.checks).toBe(checks);
    // The page was closed while offline, and closing does not reset the shared flag.
    expect(holders.home.offline).toBe(true);
  });
});
