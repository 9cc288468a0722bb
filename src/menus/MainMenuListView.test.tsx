/*
 * Checks the page behind a menu entry against each kind of reply: a full page, one without text, a
 * refused session and one that cannot be read. `openPage` stubs the service, renders the screen
 * signed in and hands back the requests sent along with the app, so a test can compare what was
 * asked with what is shown. The last test builds its own stack, as it needs a screen to go back
 * to.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { Screens } from '../navigation/routes';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { stubService } from '../test/stubService';
import { Prefs } from '../util/Prefs';
import { MainMenuListView } from './MainMenuListView';

const SIGNED_IN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'Ram' } };
/**
 * The description carries a link and a script on purpose: the first test checks that the one does
 * nothing and the other never reaches the document.
 */
const PAGE = {
  id: 7,
  name: 'Crop calendar',
  description:
    '<p>January: harvest.</p><p>February: <a href="https://x.test/">planting</a>.</p><script>1</script>',
};

installScreenTestHooks();

/**
 * The stub has to be in place before rendering, because the screen sends its request as it opens.
 */
function openPage(reply: () => unknown, id: number | string = 7) {
  const sent = stubService(reply);
  return renderApp(<MainMenuListView id={id} />, SIGNED_IN).then((app) => ({ ...app, sent }));
}

function title(): HTMLElement {
  return screen.getByRole('heading', { level: 1 });
}

describe('MainMenuListView', () => {
  it('asks for the entry’s page and shows its title and sanitised, justified, zoomable text', async () => {
    const user = userEvent.setup();
    const { sent, platform } = await openPage(() => ({ status: 200, data: PAGE }));
    expect(await screen.findByText('January: harvest.')).toBeInTheDocument();
    expect(title()).toHaveTextContent('Crop calendar');
    // The id is given as the number 7 but goes out as the text "7". Comparing the whole list also
    // proves that the page was asked for only once.
    expect(sent).toEqual([
      { endpoint: 'main_menu_list_view', fields: { api_token: 'tok', id: '7' } },
    ]);
    expect(document.querySelector('script')).toBeNull();
    const text = screen.getByText('January: harvest.').closest('.safe-html');
    expect(text).toHaveClass('safe-html--justify');
    // The text must sit inside the zoom wrapper; finding it on the page alone would not show that
    // it can be zoomed.
    expect(text?.closest('.react-transform-wrapper')).not.toBeNull();

    // Links in the page do nothing.
    await user.click(screen.getByRole('link', { name: 'planting' }));
    // The tap must not reach the platform's launcher, which would otherwise have recorded the
    // address.
    expect(platform.urlLauncher.opened).toEqual([]);
    await vi.waitFor(() => expect(platform.analytics.screenViews).toEqual(['Main_MenuView']));
  });

  it('sends an empty id for an entry that had none', async () => {
    const { sent } = await openPage(() => ({ status: 200, data: PAGE }), '');
    await screen.findByText('January: harvest.');
    expect(sent[0]?.fields).toEqual({ api_token: 'tok', id: '' });
  });

  // The title comes from the data of a status 200 reply, with or without a description. The status
  // 500 row sends a full page to prove that its name and text are ignored.
  it.each([
    {
      case: 'an empty description',
      reply: { status: 200, data: { ...PAGE, description: '' } },
      shownTitle: 'Crop calendar',
    },
    {
      case: 'no description',
      reply: { status: 200, data: { name: 'Crop calendar' } },
      shownTitle: 'Crop calendar',
    },
    { case: 'no data', reply: { status: 200 }, shownTitle: '' },
    { case: 'status 500', reply: { status: 500, data: PAGE }, shownTitle: '' },
  ])('shows the no-data text for $case, titled "$shownTitle"', async ({ reply, shownTitle }) => {
    await openPage(() => reply);
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    // A plain string would match as part of a longer title, so an empty title is checked with an
    // anchored pattern.
    expect(title()).toHaveTextContent(shownTitle === '' ? /^$/ : shownTitle);
    expect(screen.queryByText('January: harvest.')).toBeNull();
  });

  it('leaves for the login screen on a refused session, keeping the stored token', async () => {
    const { navigator } = await openPage(() => ({ status: 401 }));
    // The whole stack is compared: the login screen must replace the page, not lie on top of it
    // where the back arrow could return to it.
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
    expect(Prefs.readRaw('APITOKEN')).toBe('tok');
  });

  it('keeps the loader when no readable reply comes, says so once, and the back arrow still closes it', async () => {
    const user = userEvent.setup();
    const push = vi.spyOn(toastQueue, 'push');
    // A text instead of a record counts as no readable reply, so the page's reply stays null and
    // the loader stays with it.
    stubService(() => 'not a record');
    const { navigator } = await renderApp(<p>Below</p>, SIGNED_IN);
    // The page is pushed over a first screen so that the back arrow has somewhere to lead.
    act(() => navigator.push(Screens.MainMenuListView, { id: 7 }));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('Network error. Try again!'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('No data available')).toBeNull();

    // The loader fills only the body; the title bar with its arrow is drawn in every state.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);
  });
});
