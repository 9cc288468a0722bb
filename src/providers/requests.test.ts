/*
 * Checks what the holders put on the wire and in what order they log, send and notify. Before each
 * test `stubNetwork` replaces fetch and XMLHttpRequest with recorders that share `sent`, `events`
 * and `replyBody`, so form posts and uploads are compared the same way. The table `rows` describes
 * one call per entry and is run three times: with a token stored, with nothing stored, and for the
 * order of events. The tests after it cover what a table row cannot express: released files, the
 * GET request, the moment the token is read, and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake/createFakePlatform';
import { installFakePlatform } from '../test/installFakePlatform';
import { MASK } from '../util/logger';
import { Prefs } from '../util/Prefs';
import { ChatProvider } from './ChatProvider';
import { HomeProvider } from './HomeProvider';
import { LoginProvider } from './LoginProvider';
import { ProfileProvider } from './ProfileProvider';
import { SignupProvider } from './SignupProvider';

interface Sent {
  method: string;
  path: string;
  /**
   * Pairs rather than an object, because the order is compared and a name may repeat, as `file[]`
   * does for two attachments.
   */
  fields: [string, string][];
  /**
   * Tells an empty form from no body at all: a post without fields still has a body, the GET has
   * none.
   */
  hasBody: boolean;
}

let sent: Sent[];
let replyBody: string;
/** Console lines, 'sent' when a request goes out and 'notified' when a holder notifies, in order. */
let events: string[];

/** A file part as the rows write it: its part name and file name. */
function partText(value: FormDataEntryValue): string {
  // Text passes through unchanged, while a file is reduced to its name, so the picture at
  // /cache/IMG_7.jpg is expected as "file IMG_7.jpg".
  return typeof value === 'string' ? value : `file ${value.name}`;
}

/** Uploads go out through XMLHttpRequest (for their progress); it is recorded like fetch. */
class RecordingXhr {
  /**
   * Present so that a progress handler can be attached; the recorder never calls it.
   */
  readonly upload: { onprogress?: unknown } = {};
  responseType = '';
  response: ArrayBuffer | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = '';
  private url = '';

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  getResponseHeader(): string {
    return 'application/json';
  }

  send(body: FormData): void {
    events.push('sent');
    sent.push({
      method: this.method,
      path: new URL(this.url).pathname,
      fields: [...body.entries()].map(([name, value]) => [name, partText(value)]),
      hasBody: true,
    });
    // The reply is in place before `onload` is scheduled, since the handler may read it as soon as
    // it runs.
    this.response = new TextEncoder().encode(replyBody).buffer;
    // Deferred so that `send` returns first, as with a real asynchronous request.
    setTimeout(() => this.onload?.(), 0);
  }
}

/** The network is the boundary: record what goes out, answer with `replyBody`. */
function stubNetwork(): void {
  sent = [];
  events = [];
  // The default answer; a test that needs another one assigns it after this setup and before its
  // call.
  replyBody = '{"status":200}';
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const body = init.body;
    events.push('sent');
    sent.push({
      method: init.method ?? 'GET',
      path: new URL(url).pathname,
      fields: body instanceof URLSearchParams ? [...body.entries()] : [],
      hasBody: body != null,
    });
    // Each answer has HTTP status 200 and claims to be JSON, even when `replyBody` is plain text.
    // A refusal or an unreadable reply is therefore expressed by the body alone.
    return new Response(replyBody, { headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('XMLHttpRequest', RecordingXhr);
}

/**
 * A new set per test, so typed text, question keys and listeners do not carry over from one row to
 * the next.
 */
function holders() {
  return {
    login: new LoginProvider(),
    signup: new SignupProvider(),
    home: new HomeProvider(),
    profile: new ProfileProvider(),
    chat: new ChatProvider(),
  };
}
type Holders = ReturnType<typeof holders>;

// `A_KEY` is declared further down; that works because this callback runs only after the whole
// module has been evaluated. Without the fixed UUID the expected `idempotency_key` could not be
// written into the rows.
beforeEach(() => {
  stubNetwork();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(crypto, 'randomUUID').mockReturnValue(A_KEY);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** What a row's fields are built from: a stored token "tok" and "hi" chosen, or nothing stored. */
interface Stored {
  stored: boolean;
  /** The token as most requests send it. */
  token: string;
  /** The token as the language and topic requests send it. */
  tokenOrEmpty: string;
}

/**
 * `run` makes the call on filled holders, and `fields` gives the expected pairs for the stored
 * state in question, so one row serves both the signed-in and the empty case.
 */
interface Row {
  name: string;
  run: (h: Holders, platform: FakePlatform) => Promise<unknown>;
  path: string;
  fields: (s: Stored) => [string, string][];
}

/**
 * The password is left out on purpose of the expected fields: the signUP row expects it as an
 * empty string. The profile values all differ from each other, so two swapped fields would show up
 * in the comparison.
 */
function fillEntries(h: Holders): void {
  h.login.mobileNumberEntry.set('9876543210');
  h.login.otpEntry.set('4821');
  h.signup.nameEntry.set('Ram Kumar');
  h.signup.emailEntry.set('ram@example.in');
  h.signup.mobileNumberEntry.set('9123456780');
  h.signup.pincodeEntry.set('226001');
  h.signup.dobEntry.set('05-01-1980');
  h.signup.addressEntry.set('Village Rampur');
  h.signup.registerType = 2;
  const p = h.profile;
  p.emailEntry.set('e');
  p.nameEntry.set('n');
  p.mobileNumberEntry.set('m');
  p.whatsappEntry.set('w');
  p.districtEntry.set('d');
  p.policeStationEntry.set('ps');
  p.blockEntry.set('b');
  p.sugarcaneAreaEntry.set('2.5');
  p.villageEntry.set('v');
  p.pincodeEntry.set('pin');
  p.fatherNameEntry.set('f');
}

/**
 * Follows the order in which `profileUpdate` builds its fields. The date of birth and gender
 * entries are missing because that method does not send them.
 */
const profileFields = (token: string, language: string): [string, string][] => [
  ['api_token', token],
  ['email', 'e'],
  ['name', 'n'],
  ['phone_number', 'm'],
  ['whatsapp_no', 'w'],
  ['district', 'd'],
  ['ps', 'ps'],
  ['block', 'b'],
  ['area_under_sugarcane', '2.5'],
  ['village_name', 'v'],
  ['pincode', 'pin'],
  ['language', language],
  ['fathers_name', 'f'],
];

/** The key a question or message goes out under, made the same in every test. */
const A_KEY = '0f4c2a9e-7d1b-4c3a-9e5f-6a7b8c9d0e1f';

// prettier-ignore
const rows: Row[] = [
  { name: 'Login', run: (h) => h.login.Login(), path: '/api/login-otp',
    fields: () => [['phone_number', '9876543210']] },
  { name: 'otpApi', run: (h) => h.login.otpApi(17), path: '/api/verify-otp',
    fields: () => [['id', '17'], ['otp', '4821']] },
  { name: 'signUP', run: (h) => h.signup.signUP(), path: '/api/registernow',
    fields: () => [
      ['name', 'Ram Kumar'], ['email', 'ram@example.in'], ['phone_number', '9123456780'],
      ['password', ''], ['pincode', '226001'], ['dob', '05-01-1980'], ['register_type', '2'],
      ['address', 'Village Rampur'],
    ] },
  { name: 'languageApi', run: (h) => h.signup.languageApi(), path: '/api/language',
    // With "hi" stored the language goes out as 2; with nothing stored it falls back to 1, and the
    // token is empty text instead of "null".
    fields: (s) => [['api_token', s.tokenOrEmpty], ['language', s.stored ? '2' : '1']] },
  { name: 'reasonType', run: (h) => h.signup.reasonType(), path: '/api/reason-type',
    fields: (s) => [['api_token', s.tokenOrEmpty]] },
  { name: 'profile', run: (h) => h.profile.profile(), path: '/api/profile',
    fields: (s) => [['api_token', s.token]] },
  { name: 'profileUpdate hi', run: (h) => h.profile.profileUpdate('hi'), path: '/api/update-profile',
    fields: (s) => profileFields(s.token, '2') },
  { name: 'profileUpdate en', run: (h) => h.profile.profileUpdate('en'), path: '/api/update-profile',
    fields: (s) => profileFields(s.token, '1') },
  { name: 'profileUpdate with no language', run: (h) => h.profile.profileUpdate(''), path: '/api/update-profile',
    // An empty language code is sent as 1, the same number as for "en".
    fields: (s) => profileFields(s.token, '1') },
  { name: 'Chatlist', run: (h) => h.profile.Chatlist(), path: '/api/chat_system_list',
    fields: (s) => [['api_token', s.token]] },
  { name: 'ChatViewlist with an empty id', run: (h) => h.profile.ChatViewlist(''), path: '/api/chat_system_list_view',
    // An empty id is still sent as a field, unlike the empty slug of `pagesApi`, which is dropped.
    fields: (s) => [['api_token', s.token], ['id', '']] },
  { name: 'MenuList', run: (h) => h.profile.MenuList(), path: '/api/main_menu_list',
    fields: (s) => [['api_token', s.token]] },
  { name: 'MenuViewList', run: (h) => h.profile.MenuViewList(4), path: '/api/main_menu_list_view',
    fields: (s) => [['api_token', s.token], ['id', '4']] },
  { name: 'getChatApi', run: (h) => h.chat.getChatApi(31), path: '/api/fetch-chat',
    fields: (s) => [['api_token', s.token], ['feedback_id', '31']] },
  { name: 'postChatApi', run: (h) => h.chat.postChatApi('  Leaves are yellow ', 31), path: '/api/store-chat',
    fields: (s) => [['api_token', s.token], ['feedback_id', '31'], ['message', '  Leaves are yellow '], ['idempotency_key', A_KEY]] },
  { name: 'categoryApi', run: (h) => h.home.categoryApi(), path: '/api/get-category',
    fields: (s) => [['api_token', s.token]] },
  { name: 'subCatApi', run: (h) => h.home.subCatApi(3), path: '/api/get-subcatergory',
    fields: (s) => [['api_token', s.token], ['id', '3']] },
  { name: 'subchildCat', run: (h) => h.home.subchildCat(''), path: '/api/get-child-subcatergory',
    fields: (s) => [['api_token', s.token], ['subcat_id', '']] },
  { name: 'categoryContentApi', run: (h) => h.home.categoryContentApi('null'), path: '/api/child-description',
    fields: (s) => [['api_token', s.token], ['id', 'null']] },
  { name: 'getsugarFactoriesApi', run: (h) => h.home.getsugarFactoriesApi(), path: '/api/factory_list',
    fields: (s) => [['api_token', s.token]] },
  { name: 'pagesApi', run: (h) => h.home.pagesApi('privacy-policy'), path: '/api/pages',
    // This request leaves the token out when none is stored, where most others send the text
    // "null".
    fields: (s) => [...(s.stored ? [['api_token', 'tok'] as [string, string]] : []), ['slug', 'privacy-policy']] },
  { name: 'pagesApi with an empty slug', run: (h) => h.home.pagesApi(''), path: '/api/pages',
    // With nothing stored no field remains, yet the test still expects a POST with a body: an
    // empty form counts as one.
    fields: (s) => (s.stored ? [['api_token', 'tok']] : []) },
  { name: 'pagesaboutApi', run: (h) => h.home.pagesaboutApi(), path: '/api/pages',
    fields: () => [['slug', 'about-sugar-cane']] },
  { name: 'profilePhotoUpload',
    // The file has to exist in the fake platform before the upload, which reads it by its path.
    run: (h, platform) => {
      platform.files.add('/cache/IMG_7.jpg', 'photo');
      return h.profile.profilePhotoUpload('/cache/IMG_7.jpg');
    },
    path: '/api/update-profile-image',
    fields: (s) => [['api_token', s.token], ['profile_image', 'file IMG_7.jpg']] },
  { name: 'profilePhotoUpload without a picture', run: (h) => h.profile.profilePhotoUpload(null),
    path: '/api/update-profile-image', fields: (s) => [['api_token', s.token]] },
  { name: 'chatsystem',
    run: (h, platform) => {
      platform.files.add('/cache/leaf.jpg', 'photo');
      platform.files.add('/cache/field.mp4', 'video');
      return h.signup.chatsystem(4, ' Leaves are yellow', ['/cache/leaf.jpg', '/cache/field.mp4']);
    },
    path: '/api/chat-system',
    // Both attachments go under the same part name, after the text fields and in the order of the
    // paths, here the image and then the video.
    fields: (s) => [
      ['api_token', s.token], ['reason_id', '4'], ['message', ' Leaves are yellow'],
      ['idempotency_key', A_KEY], ['file[]', 'file leaf.jpg'], ['file[]', 'file field.mp4'],
    ] },
];

describe('state holder requests', () => {
  it.each(rows)('$name sends its fields in order, with a stored token', async (row) => {
    const platform = await installFakePlatform({
      stored: { APITOKEN: 'tok', selectedLanguage: 'hi' },
    });
    const h = holders();
    fillEntries(h);
    await row.run(h, platform);
    const fields = row.fields({ stored: true, token: 'tok', tokenOrEmpty: 'tok' });
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent).toEqual([{ method: 'POST', path: row.path, fields, hasBody: true }]);
  });

  it.each(rows)('$name sends its fields in order, with nothing stored', async (row) => {
    const platform = await installFakePlatform();
    const h = holders();
    fillEntries(h);
    await row.run(h, platform);
    // The two spellings of a missing token: the text "null" for most requests, empty text for the
    // language and topic requests.
    const fields = row.fields({ stored: false, token: 'null', tokenOrEmpty: '' });
    expect(sent).toEqual([{ method: 'POST', path: row.path, fields, hasBody: true }]);
  });

  it.each(rows)(
    '$name writes its request line, sends, writes its reply line, then notifies',
    async (row) => {
      const platform = await installFakePlatform({
        stored: { APITOKEN: 'tok', selectedLanguage: 'hi' },
      });
      const h = holders();
      fillEntries(h);
      // Replaces the silent mock from the setup, so log lines land in the same list as "sent" and
      // "notified" and their relative order can be checked.
      vi.spyOn(console, 'log').mockImplementation((line: string) => void events.push(line));
      // Listens on all five holders, so a notification from one that was not called would show up
      // as well.
      for (const holder of Object.values(h)) holder.addListener(() => events.push('notified'));
      replyBody = '{"status":200,"msg":"done"}';

      const record = await row.run(h, platform);

      const sentAt = events.indexOf('sent');
      // The line directly before the send, not the first one: `languageApi` and `profileUpdate`
      // write a language line ahead of their request line.
      const requestLine = events[sentAt - 1] ?? '';
      expect(requestLine).toMatch(/^\S.*::::/);
      for (const [key, value] of row.fields({ stored: true, token: 'tok', tokenOrEmpty: 'tok' })) {
        // Files are logged by path under `path` or `paths`, not under their part name, so these
        // pairs cannot be found in the line.
        if (key === 'file[]' || key === 'profile_image') continue;
        // Secret fields must appear masked even when empty: the signUP row sends an empty
        // password, and its line still has to show the mask.
        const shown = ['api_token', 'otp', 'password'].includes(key) ? MASK : value;
        expect(requestLine).toContain(`${JSON.stringify(key)}:${JSON.stringify(shown)}`);
      }
      // The exact list rules out a second reply line, a second notification, or a notification
      // that comes before the reply line.
      expect(events.slice(sentAt + 1)).toEqual([expect.stringMatching(/^\S.*::::/), 'notified']);
      // The reply used here has no secret field, so the line can be compared with the record's
      // plain JSON.
      expect(events[sentAt + 1]?.endsWith(JSON.stringify(record))).toBe(true);
    },
  );

  it.each([
    { reply: '{"status":200,"msg":"Updated"}', outcome: 'accepted' },
    { reply: '{"status":0,"msg":"Too large"}', outcome: 'refused' },
    { reply: '<html>502</html>', outcome: 'unreadable' },
  ])('a profile photo upload releases its file once the reply is $outcome', async ({ reply }) => {
    const platform = await installFakePlatform();
    platform.files.add('/cache/IMG_7.jpg', 'photo');
    replyBody = reply;
    // This must resolve for the unreadable reply too, since an upload completes with an empty
    // record instead of throwing.
    await new ProfileProvider().profilePhotoUpload('/cache/IMG_7.jpg');
    expect(sent[0]?.fields).toContainEqual(['profile_image', 'file IMG_7.jpg']);
    expect(platform.mediaPicker.released).toEqual(['/cache/IMG_7.jpg']);
    // In the fake platform a released file is gone, so another try needs a new pick.
    await expect(platform.files.read('/cache/IMG_7.jpg')).rejects.toThrow();
  });

  it.each([
    {
      reply: '{"status":200,"msg":"Submitted"}',
      released: ['/cache/leaf.jpg', '/cache/field.mp4'],
    },
    // Refused or lost: the farmer may send the same attachments again.
    { reply: '{"status":422,"msg":"Choose a topic"}', released: [] },
    { reply: 'Bad Gateway', released: [] },
  ])('a question releases its attachments only once the service took it ($reply)', async (row) => {
    const platform = await installFakePlatform();
    platform.files.add('/cache/leaf.jpg', 'photo');
    platform.files.add('/cache/field.mp4', 'video');
    replyBody = row.reply;
    await new SignupProvider().chatsystem(4, 'q', ['/cache/leaf.jpg', '/cache/field.mp4']);
    expect(platform.mediaPicker.released).toEqual(row.released);
    // Two files were added, so none is left after the accepted reply (2 - 2) and both remain after
    // the others (2 - 0).
    expect(platform.files.files.size).toBe(2 - row.released.length);
  });

  // Kept out of the table because the rows expect a POST with a body.
  it('reads the registration types with a GET without body', async () => {
    await installFakePlatform();
    replyBody = '{"status":200,"data":[{"id":1,"name":"Farmer"}]}';
    const record = await new SignupProvider().getregType();
    expect(sent).toEqual([
      { method: 'GET', path: '/api/user-registers-type', fields: [], hasBody: false },
    ]);
    expect(record.data).toEqual([{ id: 1, name: 'Farmer' }]);
  });

  it('reads the token at the moment of the call', async () => {
    await installFakePlatform();
    const home = new HomeProvider();
    // Written after the holder was created and not awaited, so a token remembered at construction
    // would fail this test.
    void Prefs.setPrefStr('APITOKEN', 'fresh');
    await home.categoryApi();
    expect(sent[0]?.fields).toEqual([['api_token', 'fresh']]);
  });

  it('notifies after a reply and not after a failure, which reaches the caller', async () => {
    await installFakePlatform();
    const chat = new ChatProvider();
    const listener = vi.fn();
    chat.addListener(listener);

    await chat.getChatApi(5);
    expect(listener).toHaveBeenCalledTimes(1);

    replyBody = '{"success":"yes"}';
    // A form request rejects on a reply it cannot accept, unlike the uploads above. This body is
    // valid JSON, the next one is not JSON at all; both have to fail.
    await expect(chat.getChatApi(5)).rejects.toThrow();
    replyBody = 'Internal Server Error';
    // Recording starts only for the last call, so the final two events are its request line and
    // its send.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void events.push(line));
    await expect(chat.getChatApi(5)).rejects.toThrow();
    // Still the one notification from the first, successful call.
    expect(listener).toHaveBeenCalledTimes(1);
    // The request line went out; no reply line follows a failure.
    expect(events.at(-1)).toBe('sent');
    expect(events.at(-2)).toMatch(/^getChatApi {2}body::::/);
  });
});
