/*
 * Checks that signing out leaves nothing of a farmer in storage or memory, and what a second
 * sign-in after a refused session keeps. Each test gets a fresh fake platform, state holders and
 * session from `beforeEach`. `holdFarmerB` fills the holders, a call on the session follows, and
 * `leftOfB` then reports which of those values survive. The session is driven directly with a
 * `StackNavigator`, so nothing is rendered.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { registerScreens } from '../navigation/screenRegistry';
import { StackNavigator } from '../navigation/StackNavigator';
import type { FakePlatform } from '../platform/fake/createFakePlatform';
import { createStateHolders, type StateHolders } from '../providers/StateHolders';
import { installFakePlatform } from '../test/installFakePlatform';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { stubService, type SentRequest } from '../test/stubService';
import { Prefs } from '../util/Prefs';
import { Session } from './Session';

installScreenTestHooks();

/**
 * B's id is also the stored `ID` below, so a new session starts out holding data for 41. A's 17
 * differs from it, which is what makes `signIn` forget first.
 */
const B = { id: 41, token: 'tok-of-farmer-b', name: 'Bhola' };
const A = { id: 17, token: 'tok-of-farmer-a', name: 'Asha' };

const { Shell } = registerScreens({ Shell: () => null });

let platform: FakePlatform;
let holders: StateHolders;
let session: Session;
let sent: SentRequest[];

/** Everything of the farmer the holders can hold in memory, filled in as a farmer would. */
function holdFarmerB(): void {
  const { login, signup, profile, chat } = holders;
  login.mobileNumberEntry.set('9876500041');
  login.otpEntry.set('4821');
  login.userId = B.id;
  login.token = B.token;
  // This one call fills three of the values `leftOfB` counts: the name entry, the email entry and
  // the last profile.
  profile.keepProfile({
    status: 200,
    data: { name: 'bhola ram', email: 'bhola@example.in', profile_image: 'https://x/b.jpg' },
  } as Parameters<typeof profile.keepProfile>[0]);
  profile.setChatHeader({ subject: 'Red rot', chat_id: 'CH-9', status: 1 });
  signup.chooseReason(3);
  signup.questionEntry.set('Leaves turn red');
  signup.chooseRegisterType(2);
  signup.nameEntry.set('Bhola');
  // Both drafts are typed into the same entry. Draft 9 is kept explicitly, while draft 10 stays as
  // typed text only, so both forms are covered.
  chat.openDraft('9');
  chat.messageEntry.set('Help me');
  chat.keepDraft('9');
  chat.openDraft('10');
  chat.messageEntry.set('And this one');
}

/** What of farmer B is still held; empty when nothing is. */
function leftOfB(): Record<string, unknown> {
  const { login, signup, profile, chat } = holders;
  // Draft 10 must be kept before the shared entry is used to read draft 9. The method ends with 10
  // open again, as `holdFarmerB` left it, so it can be called repeatedly.
  chat.keepDraft('10');
  chat.openDraft('9');
  const draft9 = chat.messageEntry.text;
  chat.keepDraft('9');
  chat.openDraft('10');
  const values: Record<string, unknown> = {
    loginNumber: login.mobileNumberEntry.text,
    otp: login.otpEntry.text,
    userId: login.userId,
    tokenCopy: login.token === B.token ? login.token : null,
    profileName: profile.nameEntry.text,
    profileEmail: profile.emailEntry.text,
    lastProfile: profile.lastProfile.data,
    header: profile.chatReference,
    topic: signup.reasonId,
    question: signup.questionEntry.text,
    registerType: signup.registerType,
    registrationName: signup.nameEntry.text,
    draft9,
    draft10: chat.messageEntry.text,
  };
  // Only '' and null count as forgotten. A holder that reset a value to undefined or 0 would still
  // show up here.
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== '' && value !== null),
  );
}

beforeEach(async () => {
  platform = await installFakePlatform({
    stored: {
      APITOKEN: B.token,
      name: B.name,
      email: 'bhola@example.in',
      phone_number: '9876500041',
      ID: B.id,
      ActiveStatus: '1',
      selectedLanguage: 'hi',
      language: 'हिन्दी',
      seen: true,
    },
  });
  // Storage is filled before this point because the session's constructor reads `ID` from it.
  holders = createStateHolders();
  session = new Session(holders);
  sent = stubService(() => ({ status: 200, msg: 'Logged out' }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('Session.signOut', () => {
  it("forgets the farmer everywhere: storage, every holder's memory, the service's session", async () => {
    const navigator = StackNavigator.startingAt(Shell);
    holdFarmerB();
    // Proves that all 14 values were really filled; otherwise the empty result after signing out
    // would mean nothing.
    expect(Object.keys(leftOfB())).toHaveLength(14);

    act(() => session.signOut(navigator));

    expect(leftOfB()).toEqual({});
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']);
    expect(toastQueue.current()?.message).toBe('Logout Successfully');
    await vi.waitFor(() => expect(sent.map((request) => request.endpoint)).toEqual(['logout']));
    // B's token is sent although `signOut` removes it in the same call, so the request must read
    // it before the removal.
    expect(sent[0]?.fields).toEqual({ api_token: B.token });
    // The phone's own settings stay; ID and ActiveStatus are overwritten by the next sign-in.
    await vi.waitFor(() =>
      expect(Object.fromEntries(platform.preferences.entries)).toEqual({
        ID: B.id,
        ActiveStatus: '1',
        selectedLanguage: 'hi',
        language: 'हिन्दी',
        seen: true,
      }),
    );
  });

  it('signs out on the phone whatever the service answers, a missing route included', async () => {
    stubService((endpoint) => {
      if (endpoint === 'logout') return Promise.reject(new SyntaxError('404 page is not JSON'));
      return { status: 200 };
    });
    const navigator = StackNavigator.startingAt(Shell);
    act(() => session.signOut(navigator));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']);
    expect(Prefs.readRaw('APITOKEN')).toBeNull();
    // Nothing but the logout notice reaches the farmer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toastQueue.current()?.message).toBe('Logout Successfully');
  });

  it('runs what screens asked to forget, once per sign-out', () => {
    const forget = vi.fn();
    const stop = session.onForget(forget);
    session.signOut(StackNavigator.startingAt(Shell));
    expect(forget).toHaveBeenCalledTimes(1);
    stop();
    // The forgetting runs again here even though no token is stored any more, so a count still at
    // 1 shows the unsubscribe worked.
    session.signOut(StackNavigator.startingAt(Shell));
    expect(forget).toHaveBeenCalledTimes(1);
  });
});

describe('Session.signIn', () => {
  it.each([
    { who: 'another farmer', farmer: A, kept: false },
    { who: 'the same farmer', farmer: B, kept: true },
  ])('after a refused session, $who signing in keeps the leftovers: $kept', ({ farmer, kept }) => {
    holdFarmerB();
    const before = session.round;
    // Ending with 'keep token' clears neither the holders nor the round, so B's data is still
    // there when the next farmer signs in.
    session.endSession(StackNavigator.startingAt(Shell), 'keep token');
    session.signIn(farmer.id, { token: farmer.token, name: farmer.name });

    expect(Object.keys(leftOfB()).length > 0).toBe(kept);
    // For A, 41 is not 17, so the round goes from 0 to 1; for B the ids match and it stays 0.
    expect(session.round === before).toBe(kept);
    expect(holders.login.token).toBe(farmer.token);
    expect(Prefs.readRaw('APITOKEN')).toBe(farmer.token);
    expect(Prefs.readRaw('name')).toBe(farmer.name);
  });
});
