/*
 * Exercises the listen control inside whole screens, not on its own. Each test stubs the service,
 * renders a screen as a signed-in user and taps the control by its label. The fake platform's
 * `speech` then shows what was read, in which language and whether reading goes on. Tests also
 * drive that fake from outside, ending a reading or changing the voices, to see the control
 * follow.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AboutUsScreen } from '../../advisory/AboutUsScreen';
import { CategoryContent } from '../../advisory/CategoryContent';
import { CategoryDesription } from '../../advisory/CategoryDesription';
import { MainMenuListView } from '../../menus/MainMenuListView';
import { sessionOf } from '../../session/useSession';
import { renderApp } from '../../test/renderApp';
import { installScreenTestHooks } from '../../test/screenTestHooks';
import { holdReply, stubService } from '../../test/stubService';

const TEXT = '<h2>Ratoon care</h2><p>Cut the <b>stubbles</b> low.</p><ul><li>Irrigate</li></ul>';
/**
 * One part for each block of `TEXT`: heading, paragraph and list item. The inline `<b>` does not
 * split its sentence, and no markup is left in the parts.
 */
const READ = ['Ratoon care', 'Cut the stubbles low.', 'Irrigate'];
const HINDI_TEXT = '<p>पेड़ी की देखभाल।</p><p>सिंचाई करें।</p>';

installScreenTestHooks();

function signedIn(language: 'en' | 'hi') {
  return { stored: { selectedLanguage: language, APITOKEN: 'tok', name: 'Ram' } };
}

/** Every service page answered, each with the text of its kind. */
function answer(text: string) {
  // The reply's shape depends on the endpoint: `child-description` carries the text in
  // `long_desc`, the other two in `description`. Anything else gets a successful empty list.
  return (endpoint: string) => {
    switch (endpoint) {
      case 'child-description':
        return { status: 200, data: { subcat_id: 7, long_desc: text } };
      case 'main_menu_list_view':
        return { status: 200, data: { id: 7, name: 'Crop calendar', description: text } };
      case 'pages':
        return { status: 200, data: { title: 'Disclaimer', description: text } };
      default:
        return { status: 200, data: [] };
    }
  };
}

const PAGES: { name: string; page: ReactElement }[] = [
  { name: 'the content page', page: <CategoryContent id="7" title="Ratoon" /> },
  { name: 'a description page', page: <CategoryDesription title="Ratoon" description={TEXT} /> },
  { name: 'an information page', page: <AboutUsScreen /> },
  { name: 'a menu page', page: <MainMenuListView id={7} /> },
];

async function open(page: ReactElement, language: 'en' | 'hi' = 'en', text = TEXT) {
  // The stub goes in before rendering, so requests the page makes as it mounts already find it.
  stubService(answer(text));
  return renderApp(page, signedIn(language));
}

describe('ListenButton', () => {
  it.each(PAGES)(
    '$name reads its text aloud in English, and a second tap stops it',
    async ({ page }) => {
      const user = userEvent.setup();
      const { platform } = await open(page);

      await user.click(await screen.findByRole('button', { name: 'Listen' }));
      // Comparing the whole list also proves that one tap started exactly one reading.
      expect(platform.speech.readings).toEqual([{ parts: READ, language: 'en-IN' }]);
      expect(platform.speech.speaking).toBe(true);

      await user.click(screen.getByRole('button', { name: 'Stop listening' }));
      expect(platform.speech.speaking).toBe(false);
      expect(screen.getByRole('button', { name: 'Listen' })).toBeInTheDocument();
    },
  );

  it('reads a Hindi interface in Hindi, with Hindi labels, and offers itself again once done', async () => {
    const user = userEvent.setup();
    const { platform } = await open(<AboutUsScreen />, 'hi', HINDI_TEXT);

    await user.click(await screen.findByRole('button', { name: 'सुनें' }));
    expect(platform.speech.readings).toEqual([
      { parts: ['पेड़ी की देखभाल।', 'सिंचाई करें।'], language: 'hi-IN' },
    ]);
    expect(screen.getByRole('button', { name: 'सुनना बंद करें' })).toBeInTheDocument();

    // The end of a reading comes from the device and not from a user event, so it needs `act` for
    // React to apply the resulting update.
    act(() => platform.speech.end('finished'));
    expect(await screen.findByRole('button', { name: 'सुनें' })).toBeInTheDocument();
  });

  it('shows only while the device has a voice for the language, which may arrive late', async () => {
    const user = userEvent.setup();
    const { platform } = await open(<AboutUsScreen />, 'hi', HINDI_TEXT);
    await screen.findByRole('button', { name: 'सुनें' });

    // The Hindi voice goes away while reading: the reading stops with the control.
    await user.click(screen.getByRole('button', { name: 'सुनें' }));
    // The list is replaced, not extended: an English voice remains, yet the Hindi page must not
    // fall back on it.
    act(() => platform.speech.changeVoices(['en-IN']));
    await expectNoControl();
    expect(platform.speech.speaking).toBe(false);

    // The screen was never left, so the control has to react to the change of voices while
    // mounted.
    act(() => platform.speech.changeVoices(['en-IN', 'hi-IN']));
    expect(await screen.findByRole('button', { name: 'सुनें' })).toBeInTheDocument();
  });

  it('stops when another screen covers the page, when the page closes and on logout', async () => {
    const user = userEvent.setup();
    const { platform, navigator, holders } = await open(<CategoryContent id="7" title="Ratoon" />);
    await user.click(await screen.findByRole('button', { name: 'Listen' }));

    // The disclaimer opens over the content page.
    await user.click(screen.getByRole('button', { name: 'Disclaimer' }));
    await screen.findByRole('heading', { name: 'Disclaimer' });
    // The content page was still reading when it was covered; no stop button was tapped.
    expect(platform.speech.speaking).toBe(false);

    // Its own control reads the disclaimer; back on the content page nothing resumes.
    await user.click(await screen.findByRole('button', { name: 'Listen' }));
    // One reading from the content page and one from the disclaimer. The second is still running
    // when the pop below closes its page, so the silence after it is caused by the closing.
    expect(platform.speech.readings).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    expect(platform.speech.speaking).toBe(false);
    expect(await screen.findByRole('button', { name: 'Listen' })).toBeInTheDocument();

    // Reading is started again first; otherwise the check after logout would pass without logout
    // having stopped anything.
    await user.click(screen.getByRole('button', { name: 'Listen' }));
    expect(platform.speech.speaking).toBe(true);
    act(() => sessionOf(holders).signOut(navigator));
    expect(platform.speech.speaking).toBe(false);
  });

  it('is not offered while the page is loading, nor for a page without text', async () => {
    // The held reply keeps the page in its loading state until the test resolves it, so the
    // control can be looked for both before and after the answer.
    const held = holdReply();
    stubService(() => held.promise);
    await renderApp(<MainMenuListView id={7} />, signedIn('en'));
    await screen.findByRole('progressbar');
    await expectNoControl();

    act(() => held.resolve({ status: 200, data: { id: 7, name: 'Empty', description: '' } }));
    // Waiting for this text makes sure the empty answer has been drawn before the control's
    // absence is checked.
    await screen.findByText('No data available');
    await expectNoControl();
  });
});

/** Gives a late voice check the time to answer, then looks for the control. */
async function expectNoControl() {
  // An immediate look could pass merely because the voice check had not answered yet. The 20 ms
  // are real time, spent inside `act` so that updates arriving meanwhile are applied.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  // The pattern covers both states in both languages: "Listen" and "Stop listening", and the two
  // Hindi labels, which share the same opening letters.
  expect(screen.queryByRole('button', { name: /listen|सुन/i })).toBeNull();
}
