/*
 * Calls the five holders against a stubbed network and checks that no secret reaches the console.
 * Five console levels are redirected into `lines`, one token starts out stored, and the canned
 * replies bring back a second token and the OTP. The entries are filled first, because sign-in
 * sends what they hold, and the collected lines are searched at the end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../test/installFakePlatform';
import { AltSmsAutofill } from '../util/AltSmsAutofill';
import { ChatProvider } from './ChatProvider';
import { HomeProvider } from './HomeProvider';
import { LoginProvider } from './LoginProvider';
import { ProfileProvider } from './ProfileProvider';
import { SignupProvider } from './SignupProvider';

const TOKEN = 'tok-9f8e7d6c5b4a39281706';
const NEW_TOKEN = 'tok-issued-by-verify-0a1b2c3d';
/**
 * These digits must not turn up inside another value that may be logged, such as the phone number
 * typed below, or the last check would fail on a harmless line.
 */
const OTP = '4821';
const SMS = 'Dear farmer, your Agrovexa sign-in code: 4821 - valid 10 min';

/** Replies that carry every secret the service ever sends back. */
const replies: Record<string, unknown> = {
  '/api/login-otp': { status: 200, msg: 'OTP sent', id: 17, OTP, active_status: 1 },
  '/api/verify-otp': { status: 200, msg: 'ok', id: 17, name: 'Ram', api_token: NEW_TOKEN },
  '/api/registernow': {
    status: 200,
    name: 'Ram',
    email: 'r@x.in',
    api_token: NEW_TOKEN,
    active_status: 0,
  },
  '/api/update-profile': {
    status: 200,
    data: { id: 17, api_token: NEW_TOKEN, otp: Number(OTP), lang: '2' },
  },
  '/api/profile': { status: 200, data: { id: 17, api_token: NEW_TOKEN, lang: 2 } },
};

let lines: string[];

beforeEach(async () => {
  lines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  // A new Response is built per call because a body can be read only once. A path without an entry
  // in `replies` gets a bare status 200.
  vi.stubGlobal('fetch', async (url: string) => {
    const reply = replies[new URL(url).pathname] ?? { status: 200 };
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

it('no console line carries the token, the OTP or the SMS text', async () => {
  const platform = await installFakePlatform({
    stored: { APITOKEN: TOKEN, selectedLanguage: 'hi' },
  });
  const login = new LoginProvider();
  const signup = new SignupProvider();
  const home = new HomeProvider();
  const profile = new ProfileProvider();
  const chat = new ChatProvider();

  login.mobileNumberEntry.set('9876543210');
  // Listening starts before the delivery and is awaited after it; awaiting first would block on a
  // message not yet delivered.
  const sms = AltSmsAutofill.listenForSms(new AbortController().signal);
  platform.sms.deliver(SMS);
  const received = await sms;
  login.otpEntry.set(received?.kind === 'text' ? received.text.slice(41, 45) : '');
  // Guards the fixed cut above: the code stands at positions 41 to 44 of `SMS`, so rewording the
  // text shifts it and fails here.
  expect(login.otpEntry.text).toBe(OTP);

  await login.Login();
  await login.otpApi(17);
  await signup.signUP();
  await signup.languageApi();
  await signup.getregType();
  await signup.reasonType();
  await profile.profile();
  await profile.profileUpdate('hi');
  await profile.Chatlist();
  await profile.ChatViewlist(3);
  await profile.MenuList();
  await profile.MenuViewList(2);
  await chat.getChatApi(3);
  await chat.postChatApi('Leaves are turning yellow', 3);
  await home.categoryApi();
  await home.pagesApi('privacy-policy');

  // The holders do write their diagnostic lines, masked.
  expect(lines.some((line) => line.startsWith('LoginApi::::'))).toBe(true);
  expect(lines.some((line) => line.startsWith('OtpModel::::'))).toBe(true);
  // An empty list would pass this loop, which is why the two checks above it matter.
  for (const line of lines) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(NEW_TOKEN);
    expect(line).not.toContain(OTP);
    expect(line).not.toContain(SMS.slice(0, 20));
  }
});
