/*
 * Runs the ask screen inside the rendered app and checks what it shows, sends, releases and leaves
 * on the navigation stack. Before each test the service, the uploads, the toasts and the media
 * element's methods are stubbed; `openAsk` then pushes the screen over a first one and waits for
 * its topics. The helpers work the form through its accessible names, while picked files are
 * queued on the platform's picker before the dialogs are clicked. Tests that need an upload to
 * stay open install a held reply before they submit, and resolve it once the screen is in the
 * state they want to look at.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { Screens } from '../navigation/routes';
import type { PickedFile } from '../platform/MediaPicker';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { holdReply, stubService } from '../test/stubService';
import { stubUploads, type SentUpload, type UploadAnswer } from '../test/stubUploads';

/**
 * Returns the lines logged so far; the video and closing tests look for the screen's log texts
 * among them.
 */
const readLines = installScreenTestHooks();

/**
 * The ids differ from the positions on purpose of the checks: choosing the option at index 1 has
 * to send 9, so an index sent in place of an id would show up.
 */
const TOPICS = {
  status: 200,
  data: [
    { id: 4, name: 'Leaf disease' },
    { id: 9, name: 'Pests' },
  ],
};

/** What each multipart upload carried: its parts in order, files by name. */
let uploads: SentUpload[];
/** How the service answers the next upload. */
let uploadReply: UploadAnswer;

/**
 * Messages in the order they were pushed, so a test can compare the whole list and catch an extra
 * toast as well as a lacking one.
 */
let toasts: string[];

beforeEach(() => {
  uploadReply = { status: 200, msg: 'Question submitted' };
  // Only the topics request gets real rows. Every other endpoint succeeds with an empty list, so
  // screens opened after the ask screen get an answer too.
  stubService((endpoint) => (endpoint === 'reason-type' ? TOPICS : { status: 200, data: [] }));
  // The callback reads `uploadReply` when an upload asks for its answer, so a test can assign
  // another reply between two attempts without installing the stub again.
  uploads = stubUploads(() => uploadReply);
  // The counter gives each object URL its own value, starting from `blob:test/0` in every test.
  // The two functions are assigned, not spied on, because `vi.spyOn` needs the method to exist
  // already.
  let next = 0;
  URL.createObjectURL = () => `blob:test/${next++}`;
  URL.revokeObjectURL = () => undefined;
  // `play` returns a promise in browsers, hence the resolved value. None of these stubs fires a
  // media event, so a test that needs the player to start or stop has to fire `play` or `pause`
  // itself.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  toasts = [];
  // The spy replaces `push`, so messages are collected here and never enter the queue. `void`
  // drops the number that the array's own `push` returns.
  vi.spyOn(toastQueue, 'push').mockImplementation((message) => void toasts.push(message));
});

/** The ask screen over another one, as the home screen opens it. */
async function openAsk(): Promise<RenderedApp> {
  // The stored language fixes the texts to English; the helpers find buttons, fields and dialogs
  // by those names.
  const app = await renderApp(<p>below</p>, { stored: { selectedLanguage: 'en' } });
  await screen.findByText('below');
  // Both screens are loaded before the push, the history as well because an accepted question
  // leads straight to it.
  await Promise.all([Screens.ChatSystem.preload(), Screens.ChatList.preload()]);
  act(() => app.navigator.push(Screens.ChatSystem));
  // An option can only appear once the topics reply has arrived. Choosing earlier would pick an
  // index with no topic behind it, which the screen turns into no choice at all.
  await screen.findByRole('option', { name: 'Pests' });
  return app;
}

/**
 * A function and not a stored element, so each use queries the screen as it is then, also after it
 * was closed and opened again.
 */
const question = () => screen.getByRole('textbox', { name: 'Description' });
/**
 * Names run from the bottom of the stack to the top, with `first` being the screen that shows
 * "below".
 */
const stack = (app: RenderedApp) => app.navigator.entries.map((entry) => entry.name);

function photo(app: RenderedApp, name: string): PickedFile {
  return app.platform.files.add(`picked://${name}`, name, 'image/jpeg');
}

/** Attach through the dialog and the sheet, as the farmer does. */
async function attach(kind: 'Photo' | 'Video', source: 'Use camera' | 'Choose from gallery') {
  // Two layers follow each other: the first asks for the kind, the second is a dialog named after
  // that kind and offers the source. Looking inside the named dialog makes sure that the second
  // step has replaced the first.
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Attach file' }));
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: kind }));
  await user.click(
    within(screen.getByRole('dialog', { name: kind })).getByRole('button', { name: source }),
  );
  // Waits until no layer is left, so the next step finds the form's own buttons and no dialog.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function attachGalleryPhotos(app: RenderedApp, names: string[]) {
  // Queued before the clicks, because the picker is called as soon as the source is chosen. An
  // empty list plays a picker that was cancelled.
  app.platform.mediaPicker.nextPhotos = names.map((name) => photo(app, name));
  await attach('Photo', 'Choose from gallery');
}

async function ask(topic = 'Pests', text = 'Red rot') {
  // Option values are positions in the topic list: "Pests" is 1, which stands for id 9, and any
  // other name chooses 0, which stands for id 4.
  fireEvent.change(screen.getByRole('combobox', { name: 'Problem area' }), {
    target: { value: topic === 'Pests' ? '1' : '0' },
  });
  fireEvent.change(question(), { target: { value: text } });
}

describe('the question field', () => {
  // Each row starts from `before`, then offers `next` as the whole new value. In the paste row the
  // digits and punctuation go but both blanks around "12" stay, which is why "Leaf" and "red" end
  // up two blanks apart. The Devanagari word keeps its vowel sign.
  it.each([
    { edit: 'typing a digit', before: 'ganna', next: 'ganna7', after: 'ganna' },
    { edit: 'an emoji', before: 'ganna', next: 'ganna🌾', after: 'ganna' },
    { edit: 'a line break', before: 'ganna', next: 'ganna\n', after: 'ganna' },
    {
      edit: 'a paste of letters, digits and punctuation',
      before: '',
      next: 'Leaf 12, red! रोग?',
      after: 'Leaf  red रोग',
    },
    { edit: 'blanks', before: '', next: '   ', after: '   ' },
  ] satisfies { edit: string; before: string; next: string; after: string }[])(
    '$edit leaves only letters and blanks',
    async ({ before, next, after }) => {
      await openAsk();
      fireEvent.change(question(), { target: { value: before } });
      fireEvent.change(question(), { target: { value: next } });
      expect(question()).toHaveValue(after);
      // The counter must follow the filtered text, not the offered one: the paste row ends at
      // 13/500.
      expect(screen.getByText(`${after.length}/500`)).toBeInTheDocument();
    },
  );

  it('counts as the farmer types and stops taking characters at 500', async () => {
    await openAsk();
    expect(screen.getByText('0/500')).toBeInTheDocument();
    await userEvent.type(question(), 'Red rot');
    expect(screen.getByText('7/500')).toBeInTheDocument();
    // The limit is inclusive: 500 characters are accepted whole, and the 501st, a "b" so that it
    // can be told apart, is dropped without disturbing the rest.
    fireEvent.change(question(), { target: { value: 'a'.repeat(500) } });
    fireEvent.change(question(), { target: { value: `${'a'.repeat(500)}b` } });
    expect(question()).toHaveValue('a'.repeat(500));
    expect(screen.getByText('500/500')).toBeInTheDocument();
  });
});

describe('attaching photos', () => {
  // Five gallery photos are allowed, but a sixth from the camera is not, since the camera has the
  // lower limit. The refused photo must be released at once because it never joins the attached
  // ones, whose paths stay out of the released list.
  it('refuses a camera photo once 5 are attached, with its own limit in the text', async () => {
    const app = await openAsk();
    await attachGalleryPhotos(app, ['1', '2', '3', '4', '5']);
    app.platform.mediaPicker.nextPhoto = photo(app, 'camera');
    await attach('Photo', 'Use camera');
    expect(toasts).toEqual(["You can't select more than 5 images"]);
    expect(screen.getAllByRole('button', { name: 'View photo' })).toHaveLength(5);
    expect(app.platform.mediaPicker.released).toEqual(['picked://camera']);
  });

  // Both rows come to 11. With 8 attached and 3 picked there would be room for two, yet the pick
  // is refused as a whole and the count stays at 8.
  it.each([
    { attached: 10, picking: 1 },
    { attached: 8, picking: 3 },
  ])(
    'refuses a gallery pick of $picking with $attached attached: it would pass 10',
    async ({ attached, picking }) => {
      const app = await openAsk();
      await attachGalleryPhotos(
        app,
        Array.from({ length: attached }, (_, i) => `a${i}`),
      );
      await attachGalleryPhotos(
        app,
        Array.from({ length: picking }, (_, i) => `b${i}`),
      );
      expect(toasts).toEqual(["You can't select more than 10 images"]);
      expect(screen.getAllByRole('button', { name: 'View photo' })).toHaveLength(attached);
    },
  );

  // 7 + 0 + 3 = 10, and the limit itself is still allowed. The empty pick in the middle must
  // neither show a toast nor drop the seven already there.
  it('takes a gallery pick that reaches 10 exactly, and a cancelled picker changes nothing', async () => {
    const app = await openAsk();
    await attachGalleryPhotos(app, ['1', '2', '3', '4', '5', '6', '7']);
    await attachGalleryPhotos(app, []);
    await attachGalleryPhotos(app, ['8', '9', '10']);
    expect(toasts).toEqual([]);
    expect(screen.getAllByRole('button', { name: 'View photo' })).toHaveLength(10);
  });

  it('removes a photo by its close mark, the only one too, and releases it', async () => {
    const app = await openAsk();
    await attachGalleryPhotos(app, ['first', 'second']);
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);
    // `getByRole` throws when several elements match, so this click also proves that the first
    // removal left a single photo.
    await user.click(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.queryByRole('button', { name: 'View photo' })).toBeNull();
    expect(app.platform.mediaPicker.released).toEqual(['picked://first', 'picked://second']);
  });

  // The second thumbnail is clicked, yet the gallery receives every path in attachment order, not
  // just the one clicked.
  it('opens the gallery of every attached photo from a thumbnail', async () => {
    const app = await openAsk();
    await attachGalleryPhotos(app, ['first', 'second']);
    const push = vi.spyOn(app.navigator, 'push');
    await userEvent.click(screen.getAllByRole('button', { name: 'View photo' })[1]!);
    expect(push).toHaveBeenCalledWith(Screens.FullScreenImageView, {
      paths: ['picked://first', 'picked://second'],
    });
  });
});

describe('the video', () => {
  // Choosing a second video must release the first and only the first; the second is released when
  // it is deleted. The growing `released` list shows both moments.
  it('replaces an earlier video and releases it; delete hides the preview', async () => {
    const app = await openAsk();
    const picker = app.platform.mediaPicker;
    picker.nextVideo = app.platform.files.add('picked://one.mp4', 'v1', 'video/mp4');
    await attach('Video', 'Use camera');
    picker.nextVideo = app.platform.files.add('picked://two.mp4', 'v2', 'video/mp4');
    await attach('Video', 'Choose from gallery');
    expect(picker.sources).toEqual(['camera', 'gallery']);
    expect(picker.released).toEqual(['picked://one.mp4']);
    expect(readLines()).toContain('🌍 Global Video Path Saved: picked://two.mp4');

    await userEvent.click(screen.getByRole('button', { name: 'Remove video' }));
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
    expect(picker.released).toEqual(['picked://one.mp4', 'picked://two.mp4']);
  });

  it('plays and pauses, its symbol following the player', async () => {
    const app = await openAsk();
    app.platform.mediaPicker.nextVideo = app.platform.files.add('picked://v.mp4', 'v', 'video/mp4');
    await attach('Video', 'Use camera');
    const player = document.querySelector('video')!;
    await userEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    // The stubbed `play` starts nothing, so the event is fired by hand. Only after it does the
    // button read "Pause video", which ties the symbol to the player's events and not to the
    // click.
    fireEvent.play(player);
    await userEvent.click(screen.getByRole('button', { name: 'Pause video' }));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    fireEvent.pause(player);
    expect(screen.getByRole('button', { name: 'Play video' })).toBeInTheDocument();
  });
});

describe('submitting', () => {
  // Each row fills one of the two required fields and leaves the other empty, so the one toast
  // shown must belong to the field left out.
  it.each([
    {
      missing: 'topic',
      fill: () => fireEvent.change(question(), { target: { value: 'x' } }),
      toast: 'Select problematic area',
    },
    {
      missing: 'text',
      fill: () => fireEvent.change(screen.getByRole('combobox'), { target: { value: '0' } }),
      toast: 'Enter problem description',
    },
  ])('without a $missing shows "$toast" and sends nothing', async ({ fill, toast }) => {
    await openAsk();
    fill();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(toasts).toEqual([toast]);
    expect(uploads).toEqual([]);
  });

  it('sends topic, text as typed and the photos in order with the video last, then hands over to the history', async () => {
    const app = await openAsk();
    await attachGalleryPhotos(app, ['a.jpg', 'b.jpg', 'c.jpg']);
    app.platform.mediaPicker.nextVideo = app.platform.files.add('picked://v.mp4', 'v', 'video/mp4');
    await attach('Video', 'Use camera');
    // Three blanks count as a description: the screen refuses only a text of length zero and does
    // not trim, so the `message` part must hold the same three blanks.
    await ask('Pests', '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));

    // The history has taken the ask screen's place: `ChatSystem` is gone from the stack, so going
    // back from the history leads to the first screen.
    await waitFor(() => expect(stack(app)).toEqual(['first', 'ChatList']));
    expect(uploads).toHaveLength(1);
    const parts = uploads[0]!.filter(([name]) => name !== 'api_token');
    // Order matters here, as the files follow the fields and the video comes after the photos.
    // `reason_id` is the topic's id 9, not its index 1, and the key differs per question, so only
    // its shape of 36 hex digits and hyphens is checked.
    expect(parts).toEqual([
      ['reason_id', '9'],
      ['message', '   '],
      ['idempotency_key', expect.stringMatching(/^[0-9a-f-]{36}$/)],
      ['file[]', 'file a.jpg'],
      ['file[]', 'file b.jpg'],
      ['file[]', 'file c.jpg'],
      ['file[]', 'file v.mp4'],
    ]);
    expect(toasts).toEqual(['Question submitted']);
    expect(app.holders.signup.reasonId).toBeNull();
    expect(app.holders.signup.questionEntry.text).toBe('');
    // Compared as sets because the order in which sent files are released is not part of what is
    // checked.
    expect(new Set(app.platform.mediaPicker.released)).toEqual(
      new Set(['picked://a.jpg', 'picked://b.jpg', 'picked://c.jpg', 'picked://v.mp4']),
    );
  });

  // The three rows cover a refusal with its own message, a refusal without one, and an upload that
  // gets no reply. The last two end in the same general text, though by different branches of the
  // screen.
  it.each([
    {
      reply: { status: 403, msg: 'Your account is waiting for approval' } as object | 'no reply',
      toast: 'Your account is waiting for approval',
    },
    { reply: { status: 500 }, toast: 'Something went wrong. Please try again.' },
    { reply: 'no reply' as const, toast: 'Something went wrong. Please try again.' },
  ])(
    'a refusal or failure ($toast) keeps everything, and the next attempt sends it all again',
    async ({ reply, toast }) => {
      const app = await openAsk();
      await attachGalleryPhotos(app, ['a.jpg']);
      app.platform.mediaPicker.nextVideo = app.platform.files.add(
        'picked://v.mp4',
        'v',
        'video/mp4',
      );
      await attach('Video', 'Use camera');
      await ask('Leaf disease', 'Red rot');
      uploadReply = reply;
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(toasts).toEqual([toast]));

      // The select holds the index, so "Leaf disease" is 0. Nothing may be released yet, as the
      // second attempt still needs both files.
      expect(screen.getByRole('combobox')).toHaveValue('0');
      expect(question()).toHaveValue('Red rot');
      expect(app.platform.mediaPicker.released).toEqual([]);
      uploadReply = { status: 200, msg: 'ok' };
      await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(uploads).toHaveLength(2));
      // The comparison covers every part, the idempotency key included, so repeating an unchanged
      // question must carry the same key as the first attempt.
      expect(uploads[1]).toEqual(uploads[0]);
    },
  );

  // `sent` lists the shares reported while the upload runs, and the last one counts: after 0.25,
  // 0.5 and 1 the bar stands at 100 and stays until the reply comes.
  it.each([
    { sent: [0.5], percent: 50 },
    { sent: [0.25, 0.5, 1], percent: 100 },
  ])(
    'a question with files shows $percent % of its bytes sent until the reply comes',
    async ({ sent, percent }) => {
      // The unresolved promise keeps the upload open, which gives the test time to look at the bar
      // before `held.resolve` lets the screen move on.
      const held = holdReply();
      stubUploads(() => held.promise as Promise<UploadAnswer>, sent);
      const app = await openAsk();
      app.platform.mediaPicker.nextVideo = app.platform.files.add(
        'picked://v.mp4',
        'v',
        'video/mp4',
      );
      await attach('Video', 'Choose from gallery');
      await ask();
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));

      const bar = await screen.findByRole('progressbar', { name: `Sending… ${percent}%` });
      expect(bar).toHaveAttribute('aria-valuenow', String(percent));
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      held.resolve({ status: 200, msg: 'Question submitted' });
      await waitFor(() => expect(stack(app)).toEqual(['first', 'ChatList']));
      expect(toasts).toEqual(['Question submitted']);
    },
  );

  it('a question of text alone waits behind the plain loading indicator', async () => {
    const held = holdReply();
    // A share is reported here too, yet it must not bring up the sending bar, because the question
    // has no files.
    stubUploads(() => held.promise as Promise<UploadAnswer>, [0.5]);
    await openAsk();
    await ask();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: /Sending/ })).toBeNull();
    held.resolve({ status: 500 });
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });

  // Nothing was sent, so the files still belong to the screen, and going back has to release the
  // photo and the video and stop the player.
  it('releases what is still attached when the screen closes', async () => {
    const app = await openAsk();
    await attachGalleryPhotos(app, ['a.jpg']);
    app.platform.mediaPicker.nextVideo = app.platform.files.add('picked://v.mp4', 'v', 'video/mp4');
    await attach('Video', 'Use camera');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('below');
    expect(app.platform.mediaPicker.released).toEqual(['picked://a.jpg', 'picked://v.mp4']);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(readLines()).toContain(' Disposing video controller...');
  });
});

describe('a question the service takes after the farmer moved on', () => {
  /** A question with a photo, its upload held until the test answers it. */
  async function submitHeld() {
    // The stub returns a new list, so `uploads` is assigned again; the list made before the test
    // would not see this upload.
    const held = holdReply();
    uploads = stubUploads(() => held.promise as Promise<UploadAnswer>);
    const app = await openAsk();
    await attachGalleryPhotos(app, ['a.jpg']);
    await ask('Pests', 'Red rot');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The bar shows that the question is on its way, so whatever the test does next happens during
    // the upload.
    await screen.findByRole('progressbar', { name: /Sending/ });
    return { app, answer: () => held.resolve({ status: 200, msg: 'Question submitted' }) };
  }

  // The reply arrives when the ask screen is already gone. The stack must stay at `first`, with no
  // history pushed, while the holder is still emptied; otherwise the reopened form would offer the
  // same question again.
  it('Back during the upload: he is told, and the ask screen opens empty, nothing to send twice', async () => {
    const { app, answer } = await submitHeld();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('below');
    answer();

    await waitFor(() => expect(toasts).toEqual(['Question submitted']));
    expect(stack(app)).toEqual(['first']);
    act(() => app.navigator.push(Screens.ChatSystem));
    await screen.findByRole('option', { name: 'Pests' });
    expect(screen.getByRole('combobox')).toHaveValue('');
    expect(question()).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(toasts).toEqual(['Question submitted', 'Select problematic area']);
    expect(uploads).toHaveLength(1);
  });

  // The reopened form still has the topic that was sent, but its text is now different. Clearing
  // needs both to match, so the new text stays, and the new ask screen is not replaced on behalf
  // of the old one.
  it('a question begun again before the reply came is kept', async () => {
    const { app, answer } = await submitHeld();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('below');
    act(() => app.navigator.push(Screens.ChatSystem));
    await screen.findByRole('option', { name: 'Pests' });
    fireEvent.change(question(), { target: { value: 'Borer in the stem' } });
    answer();

    await waitFor(() => expect(toasts).toEqual(['Question submitted']));
    expect(stack(app)).toEqual(['first', 'ChatSystem']);
    expect(question()).toHaveValue('Borer in the stem');
  });

  // Something lies on top of the ask screen when the reply comes. Both entries give way to a
  // single history, even when the screen on top was a history already.
  it.each([
    { opened: 'the gallery', open: () => screen.getByRole('button', { name: 'View photo' }) },
    {
      opened: 'the history',
      open: () => screen.getByRole('button', { name: 'Chat Support History' }),
    },
  ])(
    "with $opened opened over it meanwhile, the history takes the ask screen's place",
    async ({ open }) => {
      const { app, answer } = await submitHeld();
      await userEvent.click(open());
      await waitFor(() => expect(stack(app)).toHaveLength(3));
      answer();

      await waitFor(() => expect(stack(app)).toEqual(['first', 'ChatList']));
      expect(toasts).toEqual(['Question submitted']);
      // One step back from the history reaches the first screen, so no leftover ask screen or
      // gallery lies between them.
      act(() => {
        app.navigator.pop();
      });
      expect(await screen.findByText('below')).toBeInTheDocument();
    },
  );
});

it('pushes the history from the list icon', async () => {
  const app = await openAsk();
  // Spied on only after `openAsk`, which pushes a screen itself.
  const push = vi.spyOn(app.navigator, 'push');
  await userEvent.click(screen.getByRole('button', { name: 'Chat Support History' }));
  expect(push).toHaveBeenCalledWith(Screens.ChatList);
});
