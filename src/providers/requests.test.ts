import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../test/installFakePlatform';
import { Prefs } from '../util/Prefs';
import { ChatProvider } from './ChatProvider';
import { HomeProvider } from './HomeProvider';
import { LoginProvider } from './LoginProvider';
import { ProfileProvider } from './ProfileProvider';
import { SignupProvider } from './SignupProvider';

interface Sent {
  method: string;
  path: string;
  fields: [string, string][];
  hasBody: boolean;
}

let sent: Sent[];
let replyBody: string;

/** The network is the boundary: record what goes out, answer with `replyBody`. */
function stubNetwork(): void {
  sent = [];
  replyBody = '{"status":200}';
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const body = init.body;
    sent.push({
      method: init.method ?? 'GET',
      path: new URL(url).pathname,
      fields: body instanceof URLSearchParams ? [...body.entries()] : [],
      hasBody: body != null,
    });
    return new Response(replyBody, { headers: { 'content-type': 'application/json' } });
  });
}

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

beforeEach(() => {
  stubNetwork();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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

interface Row {
  name: string;
  run: (h: Holders) => Promise<unknown>;
  path: string;
  fields: (s: Stored) => [string, string][];
}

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
    fields: (s) => profileFields(s.token, '1') },
  { name: 'Chatlist', run: (h) => h.profile.Chatlist(), path: '/api/chat_system_list',
    fields: (s) => [['api_token', s.token]] },
  { name: 'ChatViewlist with an empty id', run: (h) => h.profile.ChatViewlist(''), path: '/api/chat_system_list_view',
    fields: (s) => [['api_token', s.token], ['id', '']] },
  { name: 'MenuList', run: (h) => h.profile.MenuList(), path: '/api/main_menu_list',
    fields: (s) => [['api_token', s.token]] },
  { name: 'MenuViewList', run: (h) => h.profile.MenuViewList(4), path: '/api/main_menu_list_view',
    fields: (s) => [['api_token', s.token], ['id', '4']] },
  { name: 'getChatApi', run: (h) => h.chat.getChatApi(31), path: '/api/fetch-chat',
    fields: (s) => [['api_token', s.token], ['feedback_id', '31']] },
  { name: 'postChatApi', run: (h) => h.chat.postChatApi('  Leaves are yellow ', 31), path: '/api/store-chat',
    fields: (s) => [['api_token', s.token], ['feedback_id', '31'], ['message', '  Leaves are yellow ']] },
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
    fields: (s) => [...(s.stored ? [['api_token', 'tok'] as [string, string]] : []), ['slug', 'privacy-policy']] },
  { name: 'pagesApi with an empty slug', run: (h) => h.home.pagesApi(''), path: '/api/pages',
    fields: (s) => (s.stored ? [['api_token', 'tok']] : []) },
  { name: 'pagesaboutApi', run: (h) => h.home.pagesaboutApi(), path: '/api/pages',
    fields: () => [['slug', 'about-sugar-cane']] },
];

describe('state holder requests', () => {
  it.each(rows)('$name sends its fields in order, with a stored token', async (row) => {
    await installFakePlatform({ stored: { APITOKEN: 'tok', selectedLanguage: 'hi' } });
    const h = holders();
    fillEntries(h);
    await row.run(h);
    const fields = row.fields({ stored: true, token: 'tok', tokenOrEmpty: 'tok' });
    expect(sent).toEqual([{ method: 'POST', path: row.path, fields, hasBody: true }]);
  });

  it.each(rows)('$name sends its fields in order, with nothing stored', async (row) => {
    await installFakePlatform();
    const h = holders();
    fillEntries(h);
    await row.run(h);
    const fields = row.fields({ stored: false, token: 'null', tokenOrEmpty: '' });
    expect(sent).toEqual([{ method: 'POST', path: row.path, fields, hasBody: true }]);
  });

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
    await expect(chat.getChatApi(5)).rejects.toThrow();
    replyBody = 'Internal Server Error';
    await expect(chat.getChatApi(5)).rejects.toThrow();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
