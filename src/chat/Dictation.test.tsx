/*
 * Drives speech input into two text fields, the question field of the ask screen and the message
 * bar of a conversation, through the whole app on a fake platform. Each test opens a screen, taps
 * the microphone button and then plays the recognizer itself by feeding it words or an ending.
 * Results are read from the field, the button's name, the notices and the counters the fake keeps.
 * The service and upload stubs are renewed before each test, so their records hold that test's
 * traffic alone. Speech access and availability have to be set through the opening helpers' hook,
 * before the button is looked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlainNotice } from '../components/PlainNotice';
import { Screens } from '../navigation/routes';
import type { PermissionState } from '../platform/Permissions';
import type { FakePlatformOptions } from '../platform/fake/createFakePlatform';
import { givePhoneLayout } from '../test/phoneLayout';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { stubService, type SentRequest } from '../test/stubService';
import { stubUploads, type SentUpload } from '../test/stubUploads';
import { ChatListView } from './ChatListView';

installScreenTestHooks();

/**
 * The conversation that the stubbed service returns; its chat_id is the text openConversation
 * waits for.
 */
const HEADER = { id: 7, chat_id: 'CH-7', subject: 'Red rot', file: [], status: 1 };

let sent: SentRequest[];
let uploads: SentUpload[];
let restoreLayout: () => void;

beforeEach(() => {
  // Endpoints without a line of their own get an empty list, so a screen's other requests still
  // succeed. The fetch-chat answer has no messages, which leaves the conversation with its header
  // alone.
  sent = stubService((endpoint) => {
    if (endpoint === 'reason-type') return { status: 200, data: [{ id: 4, name: 'Pests' }] };
    if (endpoint === 'chat_system_list_view') return { status: 200, data: HEADER };
    if (endpoint === 'fetch-chat') return { success: true, chat: [] };
    if (endpoint === 'store-chat') return { success: true };
    return { status: 200, data: [] };
  });
  uploads = stubUploads(() => ({ status: 200 }));
  restoreLayout = givePhoneLayout();
});

afterEach(() => {
  restoreLayout();
  // Clears any notice still up, so that its text cannot satisfy the next test's search for the
  // same words.
  PlainNotice.clear();
});

/**
 * The stored language decides both the labels on screen and the language the recognizer is started
 * with: en gives en-IN, hi gives hi-IN.
 */
function stored(language: 'en' | 'hi'): FakePlatformOptions {
  return { stored: { selectedLanguage: language, APITOKEN: 'tok', name: 'Ram' } };
}

/** The ask screen over another, as home opens it. */
async function openAsk(
  language: 'en' | 'hi' = 'en',
  before?: (app: RenderedApp) => void,
): Promise<RenderedApp> {
  const app = await renderApp(<p>below</p>, stored(language));
  // The hook runs while only the placeholder is up. What it sets on the fake recognizer is
  // therefore in place before the ask screen exists to read it.
  before?.(app);
  await screen.findByText('below');
  await Screens.ChatSystem.preload();
  act(() => app.navigator.push(Screens.ChatSystem));
  // This option comes from the reason-type answer, so finding it shows that the screen has
  // rendered and its first request has been answered.
  await screen.findByRole('option', { name: 'Pests' });
  return app;
}

async function openConversation(
  language: 'en' | 'hi' = 'en',
  before?: (app: RenderedApp) => void,
): Promise<RenderedApp> {
  const app = await renderApp(<ChatListView id="7" />, stored(language));
  // Unlike in openAsk, the view under test is already rendered when the hook runs, so tests that
  // change availability must let the screen settle before judging it.
  before?.(app);
  await screen.findByText('CH-7');
  return app;
}

/**
 * Both rows have the same shape, so one set of tests runs against either field. The accessible
 * name finds the field, and the Hindi name is for the test that opens the app in Hindi.
 */
const FIELDS = [
  { field: 'the question field', open: openAsk, name: 'Description', hindiName: 'समस्या का विवरण' },
  { field: 'the message bar', open: openConversation, name: 'Your message', hindiName: 'आपका संदेश' },
];

/** Lets the recognizer's answers (availability, permission) reach the screen. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

/**
 * Looked up afresh on each call, because the button goes by another name while listening. As
 * getByRole throws when nothing matches, calling this also proves that listening has ended.
 */
const mic = () => screen.getByRole('button', { name: 'Speak to type' });

describe.each(FIELDS)('dictating into $field', ({ open, name }) => {
  // Each piece heard is joined to the text by one space and loses its digits and punctuation. "on
  // 2 leaves, since May." becomes "on  leaves since May": the 2, the comma and the full stop go,
  // while the spaces on both sides of the 2 stay, hence the double space expected below.
  it('appends the words after the text, filtered as typing is, and sends nothing', async () => {
    const user = userEvent.setup();
    const { platform } = await open();
    const field = screen.getByRole('textbox', { name });
    fireEvent.change(field, { target: { value: 'Red rot' } });

    await user.click(await screen.findByRole('button', { name: 'Speak to type' }));
    expect(platform.speechRecognizer.listenings).toEqual(['en-IN']);
    expect(screen.getByText('Listening… speak now')).toHaveAttribute('role', 'status');

    act(() => platform.speechRecognizer.hear('on 2 leaves, since May.'));
    act(() => platform.speechRecognizer.hear('पत्तियाँ लाल'));
    expect(field).toHaveValue('Red rot on  leaves since May पत्तियाँ लाल');

    // A second tap stops listening; the button is offered again.
    await user.click(screen.getByRole('button', { name: 'Stop voice typing' }));
    expect(platform.speechRecognizer.listening).toBe(false);
    expect(mic()).toBeInTheDocument();
    expect(screen.queryByText('Listening… speak now')).toBeNull();

    // Waits before checking that something did not happen; a request sent slightly late would
    // otherwise escape the check.
    await settle();
    expect(sent.map((request) => request.endpoint)).not.toContain('store-chat');
    expect(uploads).toEqual([]);
  });

  it('ends by itself after the farmer falls silent, and says so when the engine fails', async () => {
    const user = userEvent.setup();
    const { platform } = await open();
    await user.click(await screen.findByRole('button', { name: 'Speak to type' }));

    // An ending that comes from the engine, with no tap on the stop button. The button must return
    // to its first state in this case and in the failed one, where a notice is added.
    act(() => platform.speechRecognizer.finish('finished'));
    expect(await screen.findByRole('button', { name: 'Speak to type' })).toBeInTheDocument();
    expect(screen.queryByText('Listening… speak now')).toBeNull();

    await user.click(mic());
    act(() => platform.speechRecognizer.finish('failed'));
    expect(
      await screen.findByText('Voice typing is not working just now. Please try again, or type.'),
    ).toBeInTheDocument();
    expect(mic()).toBeInTheDocument();
  });

  it('is not offered where the device cannot recognise speech', async () => {
    await open('en', (app) => {
      app.platform.speechRecognizer.available = false;
    });
    // Without this wait the missing button would prove nothing, since it is also missing until the
    // recognizer has answered. The text field is checked first to show that the screen itself is
    // there.
    await settle();
    expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Speak to type' })).toBeNull();
  });
});

describe('dictation in Hindi', () => {
  it.each(FIELDS)(
    '$field listens for hi-IN and names itself in Hindi',
    async ({ open, hindiName }) => {
      const user = userEvent.setup();
      const { platform } = await open('hi');
      await user.click(await screen.findByRole('button', { name: 'बोलकर लिखें' }));
      expect(platform.speechRecognizer.listenings).toEqual(['hi-IN']);
      expect(screen.getByText('सुन रहे हैं… अब बोलिए')).toBeInTheDocument();

      // The danda is a Devanagari letter to the field, the digit is not.
      act(() => platform.speechRecognizer.hear('गन्ने में 3 कीड़े।'));
      // The two spaces are the ones that stood around the 3. No space comes before the first word
      // because the field was empty.
      expect(screen.getByRole('textbox', { name: hindiName })).toHaveValue('गन्ने में  कीड़े।');
      expect(screen.getByRole('button', { name: 'बोलकर लिखना बंद करें' })).toBeInTheDocument();
    },
  );
});

describe('the microphone permission', () => {
  it('explains first; "Not now" asks nothing, "Allow" asks the system and then listens', async () => {
    const user = userEvent.setup();
    const { platform } = await openAsk('en', (app) => {
      // The access state is what the app finds before asking; "prompt" means the system has not
      // decided yet, so the app shows its own dialog first. No answer to the system's request is
      // set here, and the fake then grants it.
      app.platform.speechRecognizer.access = 'prompt';
    });
    await user.click(await screen.findByRole('button', { name: 'Speak to type' }));
    const dialog = screen.getByRole('dialog', { name: 'Allow the microphone' });
    await user.click(within(dialog).getByRole('button', { name: 'Not now' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Declining the app's own dialog must not use up the system's prompt, so the request count
    // stays at 0 and a later tap can still ask.
    expect(platform.speechRecognizer.permissionRequests).toBe(0);
    expect(platform.speechRecognizer.listenings).toEqual([]);

    await user.click(mic());
    await user.click(
      within(screen.getByRole('dialog', { name: 'Allow the microphone' })).getByRole('button', {
        name: 'Allow',
      }),
    );
    expect(platform.speechRecognizer.permissionRequests).toBe(1);
    // Listening starts only after the permission answer has arrived, so the button's new name is
    // awaited before the record is read.
    await screen.findByRole('button', { name: 'Stop voice typing' });
    expect(platform.speechRecognizer.listenings).toEqual(['en-IN']);

    // Granted once, the next tap listens at once.
    await user.click(screen.getByRole('button', { name: 'Stop voice typing' }));
    await user.click(mic());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.speechRecognizer.listenings).toEqual(['en-IN', 'en-IN']);
  });

  // A plain refusal leaves the settings closed (0 openings), while a permanent one opens them
  // once, as the system will not prompt again. The satisfies clause checks the answers against
  // PermissionState without widening the rows.
  it.each([
    {
      answer: 'denied',
      notice: 'Without the microphone you can still type.',
      settings: 0,
    },
    {
      answer: 'permanentlyDenied',
      notice: 'To speak instead of typing, allow the microphone in the settings.',
      settings: 1,
    },
  ] satisfies { answer: PermissionState; notice: string; settings: number }[])(
    'a refused prompt ($answer) listens to nothing and says why',
    async ({ answer, notice, settings }) => {
      const user = userEvent.setup();
      const { platform } = await openConversation('en', (app) => {
        app.platform.speechRecognizer.access = 'prompt';
        app.platform.speechRecognizer.answer = answer;
      });
      await user.click(await screen.findByRole('button', { name: 'Speak to type' }));
      await user.click(screen.getByRole('button', { name: 'Allow' }));
      expect(await screen.findByText(notice)).toBeInTheDocument();
      expect(platform.speechRecognizer.listenings).toEqual([]);
      expect(platform.permissions.settingsOpened).toBe(settings);
      expect(mic()).toBeInTheDocument();
    },
  );

  it('refused for good, or refused while listening, points to the settings without a dialog', async () => {
    const user = userEvent.setup();
    const { platform } = await openAsk('en', (app) => {
      // With access already refused for good there is nothing left to ask, so the tap skips the
      // dialog and goes to the settings.
      app.platform.speechRecognizer.access = 'permanentlyDenied';
    });
    await user.click(await screen.findByRole('button', { name: 'Speak to type' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.speechRecognizer.listenings).toEqual([]);
    await settle();
    expect(platform.permissions.settingsOpened).toBe(1);

    // The browser refuses only once listening starts.
    platform.speechRecognizer.access = 'granted';
    await user.click(mic());
    act(() => platform.speechRecognizer.finish('denied'));
    await settle();
    expect(platform.permissions.settingsOpened).toBe(2);
  });
});

describe('leaving the screen', () => {
  it('a screen pushed over it stops the listening, and late words stay out of the field', async () => {
    const user = userEvent.setup();
    const { platform, navigator } = await openAsk();
    await user.click(await screen.findByRole('button', { name: 'Speak to type' }));

    await Screens.ChatList.preload();
    // The ask screen is covered here, not closed. It has to stop listening all the same, and the
    // field is read only after the pop brings it back.
    act(() => navigator.push(Screens.ChatList));
    expect(platform.speechRecognizer.stops).toBe(1);
    act(() => platform.speechRecognizer.hear('too late'));
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByRole('textbox', { name: 'Description' })).toHaveValue('');
    expect(mic()).toBeInTheDocument();
  });

  it('sending the message stops the listening, and later words stay out of the emptied bar', async () => {
    const user = userEvent.setup();
    const { platform } = await openConversation();
    await user.click(await screen.findByRole('button', { name: 'Speak to type' }));
    act(() => platform.speechRecognizer.hear('red spots'));
    await user.click(screen.getByRole('button', { name: 'Send message' }));
    expect(sent.map((request) => request.endpoint)).toContain('store-chat');
    expect(platform.speechRecognizer.listening).toBe(false);
    // The bar was emptied by sending. A word that still got through would sit there as the start
    // of a new message, so the field is read after a pause.
    act(() => platform.speechRecognizer.hear('too late'));
    await settle();
    expect(screen.getByRole('textbox', { name: 'Your message' })).toHaveValue('');
  });

  it('closing the conversation stops the listening', async () => {
    const user = userEvent.setup();
    // Starts from the ask screen so that the conversation has a screen beneath it to return to
    // when popped.
    const { platform, navigator } = await openAsk();
    act(() => navigator.push(Screens.ChatListView, { id: '7' }));
    await screen.findByText('CH-7');
    await user.click(await screen.findByRole('button', { name: 'Speak to type' }));
    // Checked before the pop, so that the false below can only come from closing the conversation.
    expect(platform.speechRecognizer.listening).toBe(true);
    act(() => {
      navigator.pop();
    });
    expect(platform.speechRecognizer.listening).toBe(false);
  });
});
