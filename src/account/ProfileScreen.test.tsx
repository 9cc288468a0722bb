/*
 * Drives the profile screen inside the whole rendered app and checks what a farmer sees, what goes
 * to the service and what stays stored. A test hands `openProfile` a function that plays the
 * service; it renders the app over a plain first screen, pushes the profile, and returns the app
 * with the list of requests, which keeps growing as the test goes on. Toasts are collected in a
 * shared list that is renewed before each test. The screen swaps its form for a waiting view
 * during loads, uploads and saves, so tests wait for a toast or for the form before they look at
 * fields.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel } from '../api/models/profile';
import { toastQueue } from '../components/toastQueue';
import { Screens } from '../navigation/routes';
import type { PrefValue } from '../platform/PreferencesStore';
import { sessionOf } from '../session/useSession';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { holdReply, stubService, type SentRequest } from '../test/stubService';
import { stubUploads, type SentUpload, type UploadAnswer } from '../test/stubUploads';
import { Prefs } from '../util/Prefs';

installScreenTestHooks();

const PHOTO = 'http://127.0.0.1/uploads/photo-1.jpg';

/** The farmer as the service keeps them: lower-case names, as a clerk typed them. */
const FARMER = {
  id: 3,
  name: 'mohan lal',
  fathers_name: 'ram lal',
  profile_image: null as string | null,
  email: 'mohan@example.in',
  district: 'meerut',
  village_name: 'daurala kalan',
  block: 'sardhana',
  ps: 'daurala',
  phone_number: '9876543210',
  crop_area: '4.5',
  whatsapp_no: '9876543211',
  pincode: '250001',
  lang: 1,
};

/**
 * `profile_image` is widened to `string | null` in `FARMER`, so an override can put a photo
 * address where the default has none.
 */
type Farmer = Partial<typeof FARMER>;
/**
 * What this returns is the reply. A test may also return a pending promise to keep a request in
 * flight, or throw to play a request that got no reply.
 */
type Answer = (endpoint: string, fields: Record<string, string>) => unknown;

let toasts: string[];

// The blob counter restarts at 0 for each test, so the first picked picture is `blob:test/0`
// whatever ran earlier; the photo table relies on that address.
beforeEach(() => {
  toasts = [];
  // The replacement records the message instead of queueing it. Tests compare the whole list, so a
  // repeated or unexpected toast fails them as well as a missing one. `void` drops the new length
  // that the array's `push` returns.
  vi.spyOn(toastQueue, 'push').mockImplementation((message) => void toasts.push(message));
  let next = 0;
  URL.createObjectURL = () => `blob:test/${next++}`;
  URL.revokeObjectURL = () => undefined;
});

/**
 * Overrides are spread last and win over `FARMER`. Status 200 together with non-null `data` is
 * what the screen accepts as a read profile.
 */
const profileOf = (farmer: Farmer = {}) => ({ status: 200, data: { ...FARMER, ...farmer } });

interface Opened {
  app: RenderedApp;
  sent: SentRequest[];
}

/** The profile over another screen, as the drawer opens it. */
async function openProfile(
  answer: Answer = () => profileOf(),
  stored: Record<string, PrefValue> = { selectedLanguage: 'en', APITOKEN: 'tok', name: 'Mohan' },
  before: (app: RenderedApp) => void = () => undefined,
): Promise<Opened> {
  // The stub has to be in place before the push below, because the screen sends its load as soon
  // as it opens.
  const sent = stubService(answer);
  const app = await renderApp(<p>below</p>, { stored });
  await screen.findByText('below');
  await Screens.ProfileScreen.preload();
  // Runs once the app's holders exist but before the screen mounts, so a profile put in here is
  // what the screen's first render finds.
  before(app);
  // `act` flushes the renders and effects the push causes, but the load's reply is not awaited:
  // callers wait for the form, the waiting view or a toast themselves.
  act(() => app.navigator.push(Screens.ProfileScreen));
  return { app, sent };
}

/**
 * Matches the full label and throws when no box or more than one has it, so each lookup also
 * checks that the label is unique.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * The Name box is absent from the waiting view, so finding it means loading, uploading or saving
 * is over. The label is the English one; tests that start in Hindi need another sign.
 */
const formShown = () => screen.findByRole('textbox', { name: 'Name' });
/**
 * The stack from bottom to top: with the profile open it reads `['first', 'ProfileScreen']`.
 */
const names = (app: RenderedApp) => app.navigator.entries.map((entry) => entry.name);

/** What the photo area shows: the picture's address, its badge, whether a tap opens the sheet. */
function photoArea() {
  const picture = document.querySelector<HTMLImageElement>('.profile-photo img');
  const badge = ['Change photo', 'Remove photo'].find(
    (name) => screen.queryByRole('button', { name }) !== null,
  );
  // `getAttribute` gives the address as it was written. The `src` property would resolve
  // `/assets/images/Sugarcane.png` against the page's address and no longer equal the expected
  // path.
  return {
    picture: picture?.getAttribute('src') ?? null,
    badge: badge ?? null,
    opensSheet: screen.queryByRole('button', { name: 'Upload profile photo' }) !== null,
  };
}

/** Picks a picture through the circle and the sheet, as the farmer does. */
async function pickPicture(app: RenderedApp, name = 'leaf.jpg') {
  const user = userEvent.setup();
  app.platform.mediaPicker.nextPhoto = app.platform.files.add(
    `picked://${name}`,
    'jpeg',
    'image/jpeg',
  );
  // This button is there while the profile has no service photo; with one, the circle does not
  // open the sheet and this lookup throws.
  await user.click(screen.getByRole('button', { name: 'Upload profile photo' }));
  // The circle and the sheet share the name "Upload profile photo", so the sheet is found by its
  // dialog role. The helper returns after the click, not after the upload: callers wait for the
  // toast or the progress bar.
  await user.click(
    within(screen.getByRole('dialog', { name: 'Upload profile photo' })).getByRole('button', {
      name: 'Choose from gallery',
    }),
  );
}

describe('loading the profile', () => {
  it('fills the form, title-casing the names and places, and preselects the stored language', async () => {
    const { app, sent } = await openProfile();
    await formShown();
    const expected = {
      Name: 'Mohan Lal',
      Email: 'mohan@example.in',
      'Mobile number': '9876543210',
      'WhatsApp number': '9876543211',
      "Father's name": 'Ram Lal',
      'Sugarcane area (in acres)': '4.5',
      District: 'meerut',
      Block: 'sardhana',
      'Village name': 'Daurala Kalan',
      'Police station': 'daurala',
      'PIN code': '250001',
    };
    // Gathering the values into one object makes a failure show all the wrong fields together
    // instead of stopping at the first.
    const shown = Object.fromEntries(
      Object.keys(expected).map((name) => [name, (field(name) as HTMLInputElement).value]),
    );
    expect(shown).toEqual(expected);
    // Equals the number of keys in `expected`, so a text box added to the form without an expected
    // value fails here.
    expect(screen.getAllByRole('textbox')).toHaveLength(11);
    // The choice comes from the stored `selectedLanguage`, not from `lang` in the reply.
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).not.toBeChecked();
    // Exact equality: opening the screen sends one request, and it carries nothing but the token.
    expect(sent).toEqual([{ endpoint: 'profile', fields: { api_token: 'tok' } }]);
    expect(app.platform.analytics.screenViews).toEqual(['Profile_Screen']);
  });

  it.each([
    {
      what: 'a reply without data',
      // Status 200 is not enough: without `data` the reply is not accepted, and since it has no
      // message either, the general network toast appears.
      answer: () => ({ status: 200 }),
      toast: ['Network error. Try again!'],
    },
    {
      what: 'a refused load',
      answer: () => ({ status: 500, msg: 'Server busy' }),
      toast: ['Server busy'],
    },
    {
      what: 'a load without a reply',
      answer: () => {
        throw new TypeError('Failed to fetch');
      },
      toast: ['Network error. Try again!'],
    },
  ])(
    'after an earlier load, $what shows the form as it was and says so',
    async ({ answer, toast }) => {
      // The form as an earlier load in this run left it.
      await openProfile(answer, undefined, (app) =>
        app.holders.profile.keepProfile(
          ProfileModel.fromJson({ status: 200, data: { name: 'mohan lal' } }),
        ),
      );
      // The name comes from the seeded profile. The empty district proves it, because a reply
      // built from `FARMER` would have filled in "meerut".
      expect(await formShown()).toHaveValue('Mohan Lal');
      expect(field('District')).toHaveValue('');
      await waitFor(() => expect(toasts).toEqual(toast));
    },
  );

  it.each([
    { what: 'refused', reply: { status: 500 }, toast: 'Network error. Try again!' },
    { what: 'refused with a reason', reply: { status: 503, msg: 'Busy' }, toast: 'Busy' },
    { what: 'without data', reply: { status: 200 }, toast: 'Network error. Try again!' },
  ])(
    'a first load $what keeps the waiting view, with nothing to save, until Refresh brings the profile',
    async ({ reply, toast }) => {
      // The stub reads this variable at each request, so assigning it later changes what the next
      // load gets.
      let answer: unknown = reply;
      const { sent } = await openProfile(() => answer);
      // The toast marks the end of the refused load. Checking for missing fields earlier would
      // pass merely because the load was still running.
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(screen.getByText('Please wait!...')).toBeInTheDocument();
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      const refresh = screen.getByRole('button', { name: 'Refresh' });

      // Must change before the press on Refresh, which sends the second load at once.
      answer = profileOf();
      await userEvent.setup().click(refresh);
      expect(await formShown()).toHaveValue('Mohan Lal');
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      expect(sent.map((request) => request.endpoint)).toEqual(['profile', 'profile']);
    },
  );

  it('offers Refresh in Hindi too', async () => {
    await openProfile(() => ({ status: 500 }), { selectedLanguage: 'hi', APITOKEN: 'tok' });
    expect(await screen.findByRole('button', { name: 'फिर से लोड करें' })).toBeInTheDocument();
  });

  // A 401 on the load keeps the stored session, unlike a 401 on a save, which clears the token and
  // the name. In both cases the login screen replaces the whole stack.
  it('goes to the login screen on 401, leaving the token stored', async () => {
    const { app } = await openProfile(() => ({ status: 401 }));
    await waitFor(() => expect(names(app)).toEqual(['LoginScreen']));
    expect(Prefs.readRaw('APITOKEN')).toBe('tok');
    expect(Prefs.readRaw('name')).toBe('Mohan');
  });

  it('shows the waiting view, and nothing to edit, until the profile is there', async () => {
    // An unresolved reply freezes the load, so the waiting view can be examined without racing
    // against the answer.
    const held = holdReply();
    await openProfile(() => held.promise);
    expect(await screen.findByText('Please wait!...')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    held.resolve(profileOf());
    await formShown();
  });
});

describe('the input rules, on loaded values too', () => {
  // The rules act on the whole text at each keystroke, loaded part included: "meerut 2" plus "a"
  // is "meerut 2a", and dropping the digit leaves "meerut a". The length rows sit at the limit:
  // "mohan " and 94 letters make 100, so "x" is dropped; 199 letters take "x" as the 200th but not
  // "y"; "25000" takes "1" as its sixth digit but not "2".
  it.each([
    { what: 'a digit typed into the name', name: 'Name', typed: '7', after: 'Mohan Lal' },
    {
      what: 'a digit loaded in the district goes at the first keystroke',
      name: 'District',
      loaded: { district: 'meerut 2' },
      typed: 'a',
      after: 'meerut a',
    },
    {
      what: 'a loaded decimal area survives the first keystroke',
      name: 'Sugarcane area (in acres)',
      typed: ' acre',
      after: '4.5 acre',
    },
    {
      what: 'a digit and a point typed into the area',
      name: 'Sugarcane area (in acres)',
      loaded: { crop_area: '' },
      typed: '2.5',
      after: '2.5',
    },
    {
      what: 'an at sign and a full stop in the e-mail',
      name: 'Email',
      loaded: { email: 'mohan' },
      typed: '@x.in',
      after: 'mohan@x.in',
    },
    {
      what: 'an eleventh digit of the mobile number',
      name: 'Mobile number',
      typed: '1',
      after: '9876543210',
    },
    {
      what: 'an eleventh digit of the WhatsApp number',
      name: 'WhatsApp number',
      typed: '1',
      after: '9876543211',
    },
    {
      what: 'a 101st letter of the name, where the service stops taking it',
      name: 'Name',
      loaded: { name: `mohan ${'l'.repeat(94)}` },
      typed: 'x',
      after: `Mohan L${'l'.repeat(93)}`,
    },
    {
      what: 'a 201st letter of the village',
      name: 'Village name',
      loaded: { village_name: 'k'.repeat(199) },
      typed: 'xy',
      after: `K${'k'.repeat(198)}x`,
    },
    {
      what: 'a seventh digit of the pincode',
      name: 'PIN code',
      loaded: { pincode: '25000' },
      typed: '12',
      after: '250001',
    },
  ] satisfies { what: string; name: string; loaded?: Farmer; typed: string; after: string }[])(
    '$what',
    async ({ name, loaded, typed, after }) => {
      // Rows without `loaded` pass undefined, which selects the default `{}` and so the unchanged
      // `FARMER`.
      await openProfile(() => profileOf(loaded));
      await formShown();
      // `type` clicks the box and adds at the end of its text, so the loaded value stays in front
      // of what is typed.
      await userEvent.setup().type(field(name), typed);
      expect(field(name)).toHaveValue(after);
    },
  );
});

describe('the keyboard action key', () => {
  it('moves to the next field, puts the keyboard away after the name, and never saves', async () => {
    const { sent } = await openProfile();
    await formShown();
    const user = userEvent.setup();
    await user.click(field('Email'));
    await user.keyboard('{Enter}');
    expect(field('Mobile number')).toHaveFocus();
    // The village is a multi-line box where Enter would normally insert a line break. The screen
    // prevents that and moves the focus on, so the value below must be unchanged.
    await user.click(field('Village name'));
    await user.keyboard('{Enter}');
    expect(field('Police station')).toHaveFocus();
    expect(field('Village name')).toHaveValue('Daurala Kalan');
    // The name field's key is "done" rather than "next", so Enter takes the focus away instead of
    // passing it to the following field.
    await user.click(field('Name'));
    await user.keyboard('{Enter}');
    expect(field('Name')).not.toHaveFocus();
    // The opening load is still the sole request: none of the three Enter presses sent a save.
    expect(sent.map((request) => request.endpoint)).toEqual(['profile']);
  });
});

describe('the photo area', () => {
  it.each([
    {
      state: 'the service photo',
      farmer: { profile_image: PHOTO },
      upload: null,
      shows: { picture: PHOTO, badge: 'Change photo', opensSheet: false },
    },
    {
      state: 'a picture picked while the profile has none',
      farmer: {},
      upload: { status: 415, msg: 'Photos must be JPEG, PNG, WebP or GIF' },
      shows: { picture: 'blob:test/0', badge: 'Remove photo', opensSheet: true },
    },
    {
      state: 'neither',
      farmer: {},
      upload: null,
      shows: { picture: '/assets/images/Sugarcane.png', badge: null, opensSheet: true },
    },
  ] satisfies {
    state: string;
    farmer: Farmer;
    upload: UploadAnswer | null;
    shows: ReturnType<typeof photoArea>;
  }[])(
    '$state: what shows, and the badge leads to the placeholder',
    async ({ farmer, upload, shows }) => {
      // Rows without an upload never pick a picture, so the empty answer is there just to satisfy
      // the stub's type.
      stubUploads(() => upload ?? {});
      const { app } = await openProfile(() => profileOf(farmer));
      await formShown();
      if (upload !== null) {
        // The 415 refusal is deliberate: it prevents a reload, so the picked picture stays on show
        // with the profile still lacking a photo.
        await pickPicture(app);
        await waitFor(() => expect(toasts).toEqual([upload.msg]));
        // The upload replaced the form with the waiting view; the photo area exists again only
        // when the form is back.
        await formShown();
      }
      expect(photoArea()).toEqual(shows);

      if (shows.badge === null) return;
      // "Change photo" and "Remove photo" both end at the same placeholder, from which the circle
      // opens the sheet again.
      await userEvent.setup().click(screen.getByRole('button', { name: shows.badge }));
      expect(photoArea()).toEqual({
        picture: '/assets/images/Sugarcane.png',
        badge: null,
        opensSheet: true,
      });
    },
  );

  it('a cancelled camera leaves the sheet open', async () => {
    const { app } = await openProfile();
    await formShown();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Upload profile photo' }));
    // No `nextPhoto` is set, so the camera gives no file and the screen returns before it would
    // close the sheet or start an upload.
    await user.click(screen.getByRole('button', { name: 'Use camera' }));
    expect(app.platform.mediaPicker.sources).toEqual(['camera']);
    expect(screen.getByRole('dialog', { name: 'Upload profile photo' })).toBeInTheDocument();
  });

  it('a pick is sent at once with its progress shown, then the profile is loaded again', async () => {
    // Holding the upload's answer keeps the progress view on screen long enough to be checked.
    const held = holdReply();
    const uploads: SentUpload[] = stubUploads(() => held.promise as Promise<UploadAnswer>);
    // Read at each load: the first reply has no photo, and the one after the upload has the new
    // address.
    let photo: string | null = null;
    const { app, sent } = await openProfile(() => profileOf({ profile_image: photo }));
    await formShown();
    // An unsaved edit, "meerut west", made so that the reload below has something to overwrite.
    await userEvent.setup().type(field('District'), ' west');

    await pickPicture(app);
    expect(await screen.findByRole('progressbar', { name: 'Sending… 50%' })).toHaveAttribute(
      'aria-valuenow',
      '50',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The parts are compared as ordered pairs, so the token must come before the file.
    expect(uploads).toEqual([
      [
        ['api_token', 'tok'],
        ['profile_image', 'file leaf.jpg'],
      ],
    ]);

    // Set before the upload is answered, because a 200 makes the screen reload the profile
    // straight away.
    photo = PHOTO;
    held.resolve({ status: 200, msg: 'Profile photo updated' });
    await waitFor(() => expect(photoArea().picture).toBe(PHOTO));
    expect(photoArea().badge).toBe('Change photo');
    // The reload brings the service's values back over the unsaved edit.
    expect(field('District')).toHaveValue('meerut');
    expect(sent.map((request) => request.endpoint)).toEqual(['profile', 'profile']);
    // A successful upload is silent: its message is not shown, and the new picture is the sign
    // that it worked.
    expect(toasts).toEqual([]);
  });

  // An empty record has neither status nor message. The screen treats the missing message as a
  // reply it never got, so both rows end in the same toast.
  it.each([
    { what: 'no reply from the network', answer: 'no reply' as const },
    { what: 'an empty record from the device', answer: {} },
  ])('an upload that got $what says "Network error. Try again!"', async ({ answer }) => {
    stubUploads(() => answer);
    const { app } = await openProfile();
    await formShown();
    await pickPicture(app);
    await waitFor(() => expect(toasts).toEqual(['Network error. Try again!']));
    await formShown();
    // The failed upload does not discard the picked picture; it stays on show and can be removed.
    expect(photoArea().badge).toBe('Remove photo');
  });

  it('a picture picked to replace another lets the first one go', async () => {
    // A refusal leaves the profile without a service photo, so the circle still opens the sheet
    // for the second pick.
    stubUploads(() => ({ status: 415, msg: 'Refused' }));
    const { app } = await openProfile();
    await formShown();
    await pickPicture(app, 'one.jpg');
    await waitFor(() => expect(toasts).toEqual(['Refused']));
    await formShown();
    await pickPicture(app, 'two.jpg');
    await waitFor(() => expect(toasts).toEqual(['Refused', 'Refused']));
    expect(app.platform.mediaPicker.released).toContain('picked://one.jpg');
  });
});

describe('a shared phone', () => {
  it('the next farmer, whose first load is refused, sees nothing of the one who signed out and cannot save', async () => {
    const before = { name: 'mohan lal', email: 'mohan@example.in', profile_image: PHOTO };
    // The reply depends on the token: "tok-b" gets a profile and "tok-a" a refusal. The second
    // farmer's load therefore overwrites nothing, and old values could vanish only through the
    // sign-out.
    const { app, sent } = await openProfile(
      (endpoint, fields) => {
        // Answered ahead of the token check, since the logout carries "tok-b" too and would
        // otherwise get a profile.
        if (endpoint === 'logout') return { status: 200 };
        return fields.api_token === 'tok-b' ? profileOf(before) : { status: 500 };
      },
      { selectedLanguage: 'en', APITOKEN: 'tok-b', name: 'Mohan', ID: 11 },
    );
    expect(await formShown()).toHaveValue('Mohan Lal');
    expect(photoArea().picture).toBe(PHOTO);

    const session = sessionOf(app.holders);
    act(() => session.signOut(app.navigator));
    expect(names(app)).toEqual(['LoginScreen']);
    act(() => session.signIn(22, { token: 'tok-a', name: 'Sita' }));
    act(() => app.navigator.push(Screens.ProfileScreen));

    // The second toast shows that the new farmer's load has ended, so the checks below see the
    // settled screen and not one still loading.
    await waitFor(() =>
      expect(toasts).toEqual(['Logout Successfully', 'Network error. Try again!']),
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    // Each value is sought both inside input boxes and as plain text, because a text query does
    // not look at what a box holds.
    for (const value of ['Mohan Lal', 'mohan@example.in', FARMER.phone_number]) {
      expect(screen.queryByDisplayValue(value)).toBeNull();
      expect(screen.queryByText(value)).toBeNull();
    }
    expect(document.querySelector(`img[src="${PHOTO}"]`)).toBeNull();
    // The logout goes out with the old farmer's token, and the load after the new sign-in uses the
    // new one.
    expect(sent.map((request) => [request.endpoint, request.fields.api_token])).toEqual([
      ['profile', 'tok-b'],
      ['logout', 'tok-b'],
      ['profile', 'tok-a'],
    ]);
  });
});

describe('saving', () => {
  it('a save answered after the farmer went back still switches the language and says so, closing nothing more', async () => {
    const held = holdReply();
    const { app, sent } = await openProfile((endpoint) =>
      endpoint === 'profile' ? profileOf() : held.promise,
    );
    await formShown();
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'हिन्दी' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The save must be on its way before the screen is closed; the test is about an answer that
    // arrives after that.
    await waitFor(() =>
      expect(sent.map((request) => request.endpoint)).toContain('update-profile'),
    );
    // `void` keeps the result of `pop` from being returned to `act`, which would treat a promise
    // there as asynchronous work.
    act(() => void app.navigator.pop());

    // The asynchronous form of `act` also lets the promise callbacks and the updates they cause
    // run before the checks.
    await act(async () => held.resolve({ status: 200, msg: 'Profile updated' }));
    await waitFor(() => expect(toasts).toEqual(['Successfully Updated']));
    expect(Prefs.readRaw('selectedLanguage')).toBe('hi');
    expect(app.holders.locale.locale).toBe('hi');
    // The save's success handler closes its own screen. Here that is already gone, and the screen
    // underneath must not be popped in its place.
    expect(names(app)).toEqual(['first']);
  });

  it.each([
    {
      choose: 'हिन्दी',
      stored: 'en',
      code: 'hi',
      number: '2',
      label: 'हिन्दी',
      title: 'मेरी जानकारी',
    },
    {
      choose: 'English',
      stored: 'hi',
      code: 'en',
      number: '1',
      label: 'English',
      title: 'Profile',
    },
    { choose: null, stored: null, code: 'en', number: '1', label: 'English', title: 'Profile' },
  ])(
    'choosing $choose (stored $stored) sends language $number and switches the whole app to $code',
    async ({ choose, stored, code, number, label, title }) => {
      const prefs: Record<string, PrefValue> = { APITOKEN: 'tok' };
      // When nothing is stored the key is left out altogether. The last row shows that a save then
      // falls back to English and sends "1".
      if (stored !== null) prefs.selectedLanguage = stored;
      const { app, sent } = await openProfile(
        (endpoint) =>
          endpoint === 'profile' ? profileOf() : { status: 200, msg: 'Profile updated' },
        prefs,
      );
      const user = userEvent.setup();
      // Waits for the radio buttons instead of `formShown`, whose English label is not on screen
      // when Hindi is stored.
      await screen.findAllByRole('radio');
      if (choose !== null) await user.click(screen.getByRole('radio', { name: choose }));
      await user.click(screen.getByRole('button', { name: /^(Submit|जमा करें)$/ }));

      await waitFor(() => expect(names(app)).toEqual(['first']));
      // `sent[0]` is the opening load and `sent[1]` the save. The district shows that loaded,
      // untouched values are sent along with the language.
      expect(sent[1]).toEqual({
        endpoint: 'update-profile',
        fields: expect.objectContaining({ language: number, district: 'meerut' }),
      });
      expect(toasts).toEqual(['Successfully Updated']);
      expect(Prefs.readRaw('selectedLanguage')).toBe(code);
      // The language is kept in several places, the preference, the login holder and the locale
      // holder, and a save must bring all of them into line.
      expect([app.holders.login.languageCode, app.holders.login.languageLabel]).toEqual([
        code,
        label,
      ]);
      expect(app.holders.locale.locale).toBe(code);
      // Every screen speaks the new language at once: reopened, the profile is titled in it.
      act(() => app.navigator.push(Screens.ProfileScreen));
      expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    },
  );

  it('a save answered with 401 forgets the token and the name and leaves only the login screen', async () => {
    // The load succeeds and just the save gets the 401, so the clearing checked below comes from
    // the save.
    const { app } = await openProfile((endpoint) =>
      endpoint === 'profile' ? profileOf() : { status: 401, msg: 'Sign in again' },
    );
    await formShown();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(names(app)).toEqual(['LoginScreen']));
    expect(Prefs.readRaw('APITOKEN')).toBeNull();
    expect(Prefs.readRaw('name')).toBeNull();
  });

  it.each([
    {
      what: 'a changed mobile number the service refuses shows its message',
      reply: () => ({ status: 403, msg: 'The mobile number cannot be changed here' }),
      toast: 'The mobile number cannot be changed here',
    },
    {
      what: 'a refusal without a message says "Something went wrong"',
      reply: () => ({ status: 500 }),
      toast: 'Something went wrong',
    },
    {
      what: 'a save without a reply says "Network error. Try again!"',
      // Throwing here plays a save that never got a reply, which takes the failure path and not
      // the one for refusals.
      reply: () => {
        throw new TypeError('Failed to fetch');
      },
      toast: 'Network error. Try again!',
    },
  ])('$what and keeps the typed values', async ({ reply, toast }) => {
    const { app } = await openProfile((endpoint) =>
      endpoint === 'profile' ? profileOf() : reply(),
    );
    await formShown();
    const user = userEvent.setup();
    // Cleared first because typing adds to the existing text: the box already holds ten digits,
    // and the limit would drop all the new ones.
    await user.clear(field('Mobile number'));
    await user.type(field('Mobile number'), '9999900000');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The waiting view took the form away during the save. The typed number survives because the
    // values live in the provider, not in the input boxes.
    expect(await formShown()).toHaveValue('Mohan Lal');
    expect(field('Mobile number')).toHaveValue('9999900000');
    expect(names(app)).toEqual(['first', 'ProfileScreen']);
    expect(Prefs.readRaw('APITOKEN')).toBe('tok');
  });
});
