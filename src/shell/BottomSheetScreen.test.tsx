/*
 * Mounts the tab shell through the shared app harness and checks which tab screen is present, how
 * the bar marks it, and what an outage does to both. The stored name serves as a probe: it is
 * changed while the home screen is unmounted, so the next greeting shows whether that screen was
 * built again. The service answers status 500 throughout, so the headings checked here cannot
 * depend on data it delivers.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderApp';
import { AnalyticsService } from '../util/AnalyticsService';
import { Prefs } from '../util/Prefs';
import { BottomSheetScreen } from './BottomSheetScreen';
import { stubService } from '../test/stubService';

const SIGNED_IN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'ram kumar singh' } };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AnalyticsService.setFirebaseReady(Promise.resolve(true));
  stubService(() => ({ status: 500 }));
});

afterEach(() => {
  // The offline test installs fake timers, which would otherwise stay in force for whatever test
  // runs next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The bar's items show icons only, so this matches their accessible names, which follow the
 * interface language.
 */
function barItem(name: string) {
  return screen.getByRole('button', { name });
}

/**
 * Checks the unselected items as well, so a bar that marked two tabs at once would fail. The names
 * are English, so the caller must have stored "en".
 */
function expectSelected(name: string) {
  for (const item of ['Home', 'Sugar Factory List', 'More']) {
    if (item === name) expect(barItem(item)).toHaveAttribute('aria-current', 'page');
    else expect(barItem(item)).not.toHaveAttribute('aria-current');
  }
}

describe('BottomSheetScreen', () => {
  it('opens on the tab it is given and logs its view', async () => {
    const { platform } = await renderApp(<BottomSheetScreen initialTab={1} />, SIGNED_IN);
    expect(await screen.findByRole('heading', { name: 'Sugar Factory List' })).toBeInTheDocument();
    expectSelected('Sugar Factory List');
    // The tab's own screen logs its view after the shell's.
    const views = ['BottomNavigationScreen', 'Sugar_Factories_List_Screen'];
    // Logging finishes some time after rendering, hence the wait. Comparing whole lists also
    // catches a view logged twice or in the wrong order.
    await vi.waitFor(() => expect(platform.analytics.screenViews).toEqual(views));
    expect(platform.analytics.events.map((event) => event.name)).toEqual(views);
  });

  it('names its icon-only items in Hindi when the interface is Hindi', async () => {
    // No language is stored here, and the interface then starts in Hindi.
    await renderApp(<BottomSheetScreen initialTab={2} />, { stored: { APITOKEN: 'tok' } });
    expect(await screen.findByRole('heading', { name: 'अन्य' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'मुख्य पृष्ठ' })).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('button', { name: 'चीनी मिलों की सूची' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'अन्य' })).toHaveAttribute('aria-current', 'page');
  });

  it('keeps only the selected tab mounted, so coming back opens it afresh', async () => {
    const user = userEvent.setup();
    await renderApp(<BottomSheetScreen initialTab={0} />, SIGNED_IN);
    expect(await screen.findByRole('heading', { name: 'Welcome Ram' })).toBeInTheDocument();

    await user.click(barItem('Sugar Factory List'));
    expect(await screen.findByRole('heading', { name: 'Sugar Factory List' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Welcome Ram' })).not.toBeInTheDocument();
    expectSelected('Sugar Factory List');

    // A home tab kept alive would still greet with the name it read when it first opened.
    await Prefs.setPrefStr('name', 'sita devi');
    await user.click(barItem('Home'));
    expect(await screen.findByRole('heading', { name: 'Welcome Sita' })).toBeInTheDocument();
    expectSelected('Home');
  });

  it('gives way to the offline screen, bar included, and comes back on the same tab afresh', async () => {
    // Letting the fake clock also advance with real time keeps the polling "findBy" queries from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { platform, holders } = await renderApp(<BottomSheetScreen initialTab={0} />, SIGNED_IN);
    expect(await screen.findByRole('heading', { name: 'Welcome Ram' })).toBeInTheDocument();

    platform.connectivity.reachable = false;
    // Ten seconds must be enough for a connectivity check to run and finish. Wrapping it in act
    // applies the resulting state, so the next lines can query without waiting.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByRole('heading', { name: 'Oops!!' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Welcome Ram' })).not.toBeInTheDocument();
    expect(holders.home.offline).toBe(true);

    // The tab opens anew once the internet is back, so it reads the name again.
    await Prefs.setPrefStr('name', 'sita devi');
    platform.connectivity.reachable = true;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(await screen.findByRole('heading', { name: 'Welcome Sita' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Oops!!' })).not.toBeInTheDocument();
    // The selected index lives in the shell, which stays mounted during the outage, so only the
    // tab's screen starts over.
    expectSelected('Home');
  });
});
