/*
 * Runs the registration form inside a rendered app and checks it from the outside: toasts,
 * navigator entries, request fields and stored preferences. `stubService` rebuilds the shared
 * `sent` and `answers` before each test, so a test changes `answers` first, then opens the form
 * with `openSignUp`, fills it and presses Submit. Most of the form's values live in the signup
 * holder, so tests can write them there directly with `fill`, while the tests of the fields
 * themselves type through the screen. The last group leaves the form before the reply arrives, to
 * show which effects outlive the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import type { SignupProvider } from '../providers/SignupProvider';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { Screens } from '../navigation/routes';
import { SignUpScreen } from './SignUpScreen';

/**
 * Fields are kept as a list of pairs instead of an object, so that a test can compare their order
 * as well as their values.
 */
interface Sent {
  path: string;
  fields: [string, string][];
}

/**
 * A plain object is sent back as JSON. A function builds the reply itself, which lets a test hold
 * it back, reject it or return something that is not JSON.
 */
type Answer = object | (() => Promise<Response>);

/**
 * Both variables are replaced before each test. Read them at the time of the check and do not keep
 * a reference from an earlier test.
 */
let sent: Sent[];
let answers: Record<string, Answer>;

/**
 * The ids 3 and 7 differ from the list positions 0 and 1 on purpose of the checks: a form that
 * sent the position of "Factory staff" would send 1, and the test expecting 7 would fail.
 */
const TYPES = {
  status: 200,
  data: [
    { id: 3, name: 'Farmer' },
    { id: 7, name: 'Factory staff' },
  ],
};

/** The service is the boundary: record every request, answer per path. */
function stubService(): void {
  sent = [];
  answers = {
    '/api/user-registers-type': TYPES,
    '/api/registernow': { status: 200, name: 'Ram', api_token: 'tok9', active_status: 1 },
    '/api/language': { status: 200, msg: 'Language updated' },
    '/api/pages': { status: 200, data: { description: '<p>Terms text</p>' } },
  };
  // The path is taken with `new URL(url)`, which throws on a relative address, so the code under
  // test has to request absolute ones.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    const body = init.body;
    // Recorded before the answer is looked up, so a request that is held open or rejected still
    // counts as sent. A body that is not `URLSearchParams` is recorded with no fields.
    sent.push({ path, fields: body instanceof URLSearchParams ? [...body.entries()] : [] });
    // The answer is looked up when the request arrives, so a test may replace it any time before
    // that. An unlisted path gets a JSON body with status 404, while the HTTP status itself stays
    // 200.
    const answer = answers[path] ?? { status: 404 };
    if (typeof answer === 'function') return answer();
    // A new `Response` is built for each request because a response body can be read only once,
    // and some tests ask the same path twice.
    return new Response(JSON.stringify(answer), {
      headers: { 'content-type': 'application/json' },
    });
  });
}

/**
 * Narrows the record to one path, since opening the form already sends a request for the user
 * types.
 */
const sentTo = (path: string) => sent.filter((request) => request.path === path);

beforeEach(() => {
  stubService();
  // A toast left over from the test before could otherwise be found by `toast()` and taken for the
  // current one.
  toastQueue.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // One test installs fake timers. Without this step the tests after it would keep running on the
  // fake clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Opens the registration over another screen, as the login screen's link does,
 * so that going back and clearing the stack can be told apart.
 */
async function openSignUp(phone = false): Promise<RenderedApp> {
  // The paragraph becomes the entry called "first" in the navigator. Tests that press Android back
  // pass `phone` as true and then use `platform.backButton`.
  const app = await renderApp(<p>below</p>, {
    stored: { selectedLanguage: 'en' },
    secureStore: phone,
  });
  await screen.findByText('below');
  await Screens.SignUpScreen.preload();
  act(() => app.navigator.push(Screens.SignUpScreen));
  // Waiting for an option means the type list has arrived before the test goes on. A test whose
  // list stays empty cannot use this helper, because this wait would time out.
  await screen.findByRole('option', { name: 'Farmer' });
  return app;
}

/**
 * Values as the holder keeps them: `dob` is dd-MM-yyyy text, and `type` is the id of a user type,
 * or null when none is chosen.
 */
interface Form {
  name: string;
  mobile: string;
  email: string;
  dob: string;
  type: number | null;
  address: string;
  pincode: string;
  terms: boolean;
}

/**
 * Passes every rule as it stands. Tests spread it and override single entries, so a failure can be
 * put down to the entry that was changed.
 */
const VALID: Form = {
  name: 'Ram Kumar',
  mobile: '9123456780',
  email: 'ram@example.in',
  dob: '05-01-1980',
  type: 3,
  address: 'Village Rampur',
  pincode: '226001',
  terms: true,
};

/** Fills the holder's entries (the fields show them) and ticks the box through the screen. */
async function fill(signup: SignupProvider, form: Form): Promise<void> {
  // All entries are written in one `act`, so React has applied them before the next click. The
  // select keeps showing its hint, because the screen copies the holder's type only when it
  // mounts; submitting reads the holder and so still sees the type.
  act(() => {
    signup.nameEntry.set(form.name);
    signup.mobileNumberEntry.set(form.mobile);
    signup.emailEntry.set(form.email);
    signup.dobEntry.set(form.dob);
    signup.registerType = form.type;
    signup.addressEntry.set(form.address);
    signup.pincodeEntry.set(form.pincode);
  });
  // The tick is state of the screen itself, not of the holder, so it can only be set by clicking.
  // A click toggles, so a second call with `terms: true` on the same form would untick the box.
  if (form.terms) await userEvent.click(screen.getByRole('checkbox'));
}

/**
 * `getByRole` throws when there is no match or more than one, so using this also asserts that
 * exactly one toast is showing.
 */
const toast = () => screen.getByRole('status');
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

describe('SignUpScreen validation', () => {
  // One row per rule, in the order they are checked: everything else is valid.
  const rules: { broken: Partial<Form>; message: string }[] = [
    { broken: { name: '' }, message: 'Enter required name' },
    { broken: { mobile: '' }, message: 'Enter required mobile number' },
    { broken: { mobile: '912345678' }, message: 'Enter required mobile number 10 digits' },
    { broken: { email: '' }, message: 'Enter required email' },
    { broken: { email: 'ram@example.i' }, message: 'Enter required valid email' },
    { broken: { email: 'ram kumar@example.in' }, message: 'Enter required valid email' },
    { broken: { dob: '' }, message: 'Enter required date of birth' },
    { broken: { type: null }, message: ' required select usertype' },
    { broken: { address: '' }, message: 'Enter required address' },
    { broken: { pincode: '' }, message: 'Enter required pincode' },
    { broken: { pincode: '22600' }, message: 'Enter required pincode' },
    { broken: { terms: false }, message: 'Accept terms & condition and privacy policy' },
    // Earlier rules win: an empty name is reported before a short pincode.
    { broken: { name: '', pincode: '1' }, message: 'Enter required name' },
  ];

  // Each row changes one or two entries of the valid form, so the message can come only from the
  // rule under test or from an earlier one that wins.
  it.each(rules)('shows "$message" for $broken and sends nothing', async ({ broken, message }) => {
    const { holders } = await openSignUp();
    await fill(holders.signup, { ...VALID, ...broken });
    await userEvent.click(submitButton());

    // The toast keeps its leading space; Testing Library would trim it.
    expect(toast().textContent).toBe(message);
    expect(sentTo('/api/registernow')).toEqual([]);
    // The button is still there, so the form did not switch to its loading state.
    expect(submitButton()).toBeInTheDocument();
    // `??` matters here: a row with an empty name must expect the empty name, and `||` would fall
    // back to "Ram Kumar".
    expect(holders.signup.nameEntry.text).toBe(broken.name ?? VALID.name);
  });

  // Spaces are content; a bracketed address is a domain; six characters are a pincode.
  const passing: Partial<Form>[] = [
    { mobile: '          ' },
    { email: 'ram@[10.0.0.1]' },
    { email: '"ram kumar"@example.co.in' },
    { name: ' ', address: ' ', pincode: '      ' },
  ];

  // The box is left unticked and the terms rule is checked last. Seeing its message therefore
  // proves that the variant got past the other rules, without registering anything.
  it.each(passing)('lets %o through rules 1 to 9', async (variant) => {
    const { holders } = await openSignUp();
    await fill(holders.signup, { ...VALID, ...variant, terms: false });
    await userEvent.click(submitButton());
    expect(toast()).toHaveTextContent('Accept terms & condition and privacy policy');
  });

  // The length rule counts characters, not digits: ten spaces pass, and no step on the way to the
  // service trims them.
  it('sends ten spaces as the mobile number unchanged', async () => {
    const { holders } = await openSignUp();
    await fill(holders.signup, { ...VALID, mobile: '          ' });
    await userEvent.click(submitButton());
    await waitFor(() => expect(sentTo('/api/registernow')).toHaveLength(1));
    expect(sentTo('/api/registernow')[0]?.fields).toContainEqual(['phone_number', '          ']);
  });
});

describe('SignUpScreen form', () => {
  // Goes through the real fields instead of `fill`, so it covers the limits and conversions too:
  // 11 typed digits arrive as 10, seven pincode characters as six, and 1985-03-09 arrives as
  // 09-03-1985.
  it('sends what the farmer typed, picked and chose, in the order the service expects', async () => {
    const { holders } = await openSignUp();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Name'), 'Sita Devi');
    await user.type(screen.getByLabelText('Mobile number'), '98765432109');
    await user.type(screen.getByLabelText('Email'), 'sita@gaon.in');
    // A date input takes its value whole and in ISO form, so the change is fired directly instead
    // of typing key by key.
    fireEvent.change(screen.getByLabelText('Date of birth'), { target: { value: '1985-03-09' } });
    await user.selectOptions(screen.getByLabelText('User type'), 'Factory staff');
    await user.type(screen.getByLabelText('Address'), 'Ward 4, Sitapur');
    await user.type(screen.getByLabelText('PIN code'), '2610019');
    await user.click(screen.getByRole('checkbox'));
    await user.click(submitButton());

    await waitFor(() => expect(sentTo('/api/registernow')).toHaveLength(1));
    // `toEqual` on the list of pairs also fails if a field is added, missing or in another place.
    expect(sentTo('/api/registernow')[0]?.fields).toEqual([
      ['name', 'Sita Devi'],
      ['email', 'sita@gaon.in'],
      // The mobile number and pincode fields take no more than 10 and 6 characters.
      ['phone_number', '9876543210'],
      ['password', ''],
      ['pincode', '261001'],
      ['dob', '09-03-1985'],
      ['register_type', '7'],
      ['address', 'Ward 4, Sitapur'],
    ]);
    // The default answer has `active_status` 1, so the form empties the holder straight after the
    // reply, and the chosen type goes back to null.
    await waitFor(() => expect(holders.signup.registerType).toBeNull());
  });

  it('keeps the e-mail exactly as typed, blanks included, on the e-mail keyboard', async () => {
    const { holders } = await openSignUp();
    const field = screen.getByLabelText('Email');
    await userEvent.type(field, ' ram@example.in ');
    expect(holders.signup.emailEntry.text).toBe(' ram@example.in ');
    expect(field).toHaveValue(' ram@example.in ');
    expect(field).toHaveAttribute('inputmode', 'email');
  });

  it.each([
    { label: 'Name', entry: 'nameEntry', limit: 100 },
    { label: 'Address', entry: 'addressEntry', limit: 500 },
    { label: 'Email', entry: 'emailEntry', limit: 254 },
  ] as const)(
    'stops the $label at the $limit characters the service takes, typed or pasted',
    async ({ label, entry, limit }) => {
      const { holders } = await openSignUp();
      const field = screen.getByLabelText(label);
      await userEvent.click(field);
      // Pastes 32 characters more than allowed: for the name, 132 go in and 100 remain. The letter
      // is one UTF-16 unit but three bytes in UTF-8, so the test also shows that the limit counts
      // characters, not bytes.
      await userEvent.paste('ह'.repeat(limit + 32));
      expect(holders.signup[entry].text).toBe('ह'.repeat(limit));
      // With the field full, one more typed character must be dropped, not replace the last one.
      await userEvent.type(field, 'x');
      expect(field).toHaveValue('ह'.repeat(limit));
    },
  );

  // The first option is the hint, so the service's types start at the second place.
  it('offers the types of /api/user-registers-type in their order, behind the hint', async () => {
    await openSignUp();
    const list = screen.getByRole('combobox', { name: 'User type' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Select', 'Farmer', 'Factory staff']);
    expect(list).toHaveDisplayValue('Select');
    expect(sentTo('/api/user-registers-type')).toHaveLength(1);
  });

  // The first row has a good status but no data; the second has data but a bad status. Either one
  // alone must be enough to leave the list empty.
  it.each([
    ['without data', { status: 200 }],
    ['with another status', { status: 500, data: TYPES.data }],
  ])('leaves the type list empty for a reply %s', async (_, reply) => {
    answers['/api/user-registers-type'] = reply;
    // Rendered directly, because `openSignUp` would wait for the "Farmer" option, which does not
    // appear here.
    const app = await renderApp(<SignUpScreen />, { stored: { selectedLanguage: 'en' } });
    await screen.findByRole('combobox', { name: 'User type' });
    await waitFor(() => expect(sentTo('/api/user-registers-type')).toHaveLength(1));
    // The request is recorded before its reply is handled. This extra turn lets pending work run,
    // so the list is not checked at the very moment of sending.
    await act(() => Promise.resolve());
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Select']);
    expect(app.holders.signup.registerType).toBeNull();
  });

  // Both bounds are inclusive: 1920-08-01 and 2002-01-01 are accepted, while 2002-01-02 is refused
  // and leaves the earlier value in place.
  it('writes the picked date as dd-MM-yyyy, only within the fixed bounds', async () => {
    const { holders } = await openSignUp();
    const picker = screen.getByLabelText('Date of birth');
    expect(picker).toHaveAttribute('type', 'date');
    expect(picker).toHaveAttribute('min', '1920-08-01');
    expect(picker).toHaveAttribute('max', '2002-01-01');
    expect(screen.getByText('Select your date of birth')).toBeInTheDocument();

    fireEvent.change(picker, { target: { value: '1920-08-01' } });
    expect(holders.signup.dobEntry.text).toBe('01-08-1920');
    expect(screen.getByText('01-08-1920')).toBeInTheDocument();

    fireEvent.change(picker, { target: { value: '2002-01-01' } });
    expect(holders.signup.dobEntry.text).toBe('01-01-2002');

    // A day past the latest date, and a cancelled picker, change nothing.
    fireEvent.change(picker, { target: { value: '2002-01-02' } });
    fireEvent.change(picker, { target: { value: '' } });
    expect(holders.signup.dobEntry.text).toBe('01-01-2002');
  });

  // The links lie inside the checkbox's label, where a click would normally toggle the box as
  // well.
  it('opens the terms without ticking the box; a tap on the row text ticks it', async () => {
    await openSignUp();
    const box = screen.getByRole('checkbox');
    await userEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(sentTo('/api/pages')).toHaveLength(1));
    expect(sentTo('/api/pages')[0]?.fields).toContainEqual(['slug', 'terms-conditions']);
    expect(await screen.findByText('Terms text')).toBeInTheDocument();
    expect(box).not.toBeChecked();

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The dialog is closed first, then the plain text of the label is clicked, which the browser
    // passes on to the checkbox.
    await userEvent.click(screen.getByText(/By creating an account, you agree to our,/));
    expect(box).toBeChecked();
  });

  // Back must be used up by the dialog: the entries are unchanged, and `exited` stays 0, so the
  // press did not leave the app either.
  it('closes the terms on Android back, staying on the form', async () => {
    const { platform, navigator } = await openSignUp(true);
    await userEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await screen.findByText('Terms text');
    act(() => platform.backButton?.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', 'SignUpScreen']);
    expect(platform.backButton?.exited).toBe(0);
  });

  it('keeps the entries and the chosen type after leaving by the login link, with a fresh list', async () => {
    const { holders, navigator } = await openSignUp();
    await userEvent.type(screen.getByLabelText('Name'), 'Gopal');
    await userEvent.selectOptions(screen.getByLabelText('User type'), 'Farmer');

    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);

    act(() => navigator.push(Screens.SignUpScreen));
    // The select can show the kept type only once the new list is here, because it finds the
    // option by looking up id 3 in that list.
    await screen.findByRole('option', { name: 'Farmer' });
    expect(screen.getByLabelText('Name')).toHaveValue('Gopal');
    expect(screen.getByLabelText('User type')).toHaveDisplayValue('Farmer');
    expect(holders.signup.registerType).toBe(3);
    // Two openings, two requests: the list is not reused from the first visit.
    expect(sentTo('/api/user-registers-type')).toHaveLength(2);
  });
});

describe('SignUpScreen submit', () => {
  it('stores the new account, sends the language and, for an account waiting for approval, shows the dialog before the login screen', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `findBy` and
    // `waitFor` keep working, while the test can still jump ahead. It is set before the app
    // renders so that timers started there are fake too.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answers['/api/registernow'] = { status: 200, name: 'Ram', api_token: 'tok9', active_status: 0 };
    const { holders, navigator } = await openSignUp();
    await fill(holders.signup, VALID);
    await userEvent.click(submitButton());

    const dialog = await screen.findByRole('dialog', { name: 'Success' });
    expect(dialog).toHaveAccessibleDescription('Wait for approval screen after signup');
    // The approval page took the place of the form, and the screen below it is still there.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', 'ApprovalPendingPage']);
    expect(toast()).toHaveTextContent('Registered Successfully');
    expect(Prefs.getPrefStr('name')).toBe('Ram');
    expect(Prefs.getPrefStr('APITOKEN')).toBe('tok9');
    expect(Prefs.getPrefStr('ActiveStatus')).toBe('0');
    // The language request carries the token just stored.
    await waitFor(() => expect(sentTo('/api/language')).toHaveLength(1));
    expect(sentTo('/api/language')[0]?.fields).toEqual([
      ['api_token', 'tok9'],
      ['language', '1'],
    ]);
    await waitFor(() => expect(Prefs.getPrefStr('language')).toBe('Language updated'));
    // The two toasts follow each other. Moving the clock on by 2000 ms ends the registration
    // message and brings up the one for the language.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(toast()).toHaveTextContent('Language updated');
    // The entries wait for the farmer to confirm.
    expect(holders.signup.nameEntry.text).toBe('Ram Kumar');

    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Confirming replaces the approval page and keeps "first". An account that needs no approval
    // clears the whole stack instead.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', 'LoginScreen']);
    expectEmptied(holders.signup);
  });

  it('takes Android back on the approval page for "OK"', async () => {
    answers['/api/registernow'] = { status: 200, api_token: 'tok9', active_status: 0 };
    const { holders, navigator, platform } = await openSignUp(true);
    await fill(holders.signup, VALID);
    await userEvent.click(submitButton());
    await screen.findByRole('dialog', { name: 'Success' });

    act(() => platform.backButton?.press());
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', 'LoginScreen']);
    expectEmptied(holders.signup);
    expect(platform.backButton?.exited).toBe(0);
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeVisible();
  });

  // Only the number 0 leads to the approval page. A missing status is stored as the text "null"
  // and takes the same way as 1.
  it.each([
    ['active_status 1', { status: 200, api_token: 'tok9', active_status: 1 }, '1'],
    ['no active_status', { status: 200, api_token: 'tok9' }, 'null'],
  ])('with %s goes straight to a cleared login screen', async (_, reply, storedStatus) => {
    answers['/api/registernow'] = reply;
    const { holders, navigator } = await openSignUp();
    await fill(holders.signup, VALID);
    await userEvent.click(submitButton());

    // "first" is gone from the entries, which tells clearing the stack apart from replacing or
    // popping the form.
    await waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
    expect(screen.queryByRole('dialog', { name: 'Success' })).not.toBeInTheDocument();
    expect(Prefs.getPrefStr('ActiveStatus')).toBe(storedStatus);
    expect(Prefs.readRaw('name')).toBe('');
    expectEmptied(holders.signup);
  });

  it('shows the indicator in place of the button while the request is out', async () => {
    let answer: (response: Response) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the form in its loading
    // state for as long as the checks need.
    answers['/api/registernow'] = () => new Promise<Response>((resolve) => (answer = resolve));
    const { holders } = await openSignUp();
    await fill(holders.signup, VALID);
    await userEvent.click(submitButton());

    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
    // Status 422 is a refusal, so the form stays open and the button has to come back.
    await act(async () => answer(Response.json({ status: 422 })));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });

  // Replies are functions, so each is created when the request is made. A rejected promise built
  // in the table itself would count as unhandled before its test even ran.
  it.each([
    [
      "a refusal with the service's reason",
      () =>
        Promise.resolve(
          Response.json({
            status: 409,
            msg: 'This mobile number is already registered. Please log in.',
          }),
        ),
      'This mobile number is already registered. Please log in.',
    ],
    [
      'a refusal without a reason',
      () => Promise.resolve(Response.json({ status: 422, name: 'x' })),
      'Something Went Wrong',
    ],
    [
      'an unreadable reply',
      () => Promise.resolve(new Response('<html>')),
      'Network error. Try again!',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Network error. Try again!',
    ],
  ])('after %s shows its toast and keeps the form', async (_, reply, message) => {
    answers['/api/registernow'] = reply;
    const { holders, navigator } = await openSignUp();
    await fill(holders.signup, VALID);
    await userEvent.click(submitButton());

    await waitFor(() => expect(toast()).toHaveTextContent(message));
    expect(submitButton()).toBeInTheDocument();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first', 'SignUpScreen']);
    expect(holders.signup.emailEntry.text).toBe(VALID.email);
    // Null means that no token was written at all, so a failed registration leaves nothing behind
    // in storage.
    expect(Prefs.readRaw('APITOKEN')).toBeNull();
    expect(sentTo('/api/language')).toEqual([]);
  });
});

describe('SignUpScreen after the farmer left the form', () => {
  it('a registration answered later is kept and the entries emptied, and nobody is moved', async () => {
    let answer: (response: Response) => void = () => undefined;
    answers['/api/registernow'] = () => new Promise<Response>((resolve) => (answer = resolve));
    const { holders, navigator } = await openSignUp();
    await fill(holders.signup, VALID);
    await userEvent.click(submitButton());
    // The request has to be on its way before the farmer leaves, otherwise the test would not
    // cover a late reply.
    await waitFor(() => expect(sentTo('/api/registernow')).toHaveLength(1));

    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);
    // The status is 0, which would open the approval page if the form were still in front. That
    // makes the unchanged entries below a real check.
    await act(async () =>
      answer(Response.json({ status: 200, name: 'Ram', api_token: 'tok9', active_status: 0 })),
    );

    // The language is reported even though the form is closed, since that request does not depend
    // on the screen being open.
    await waitFor(() => expect(sentTo('/api/language')).toHaveLength(1));
    expect(toast()).toHaveTextContent('Registered Successfully');
    expect([Prefs.readRaw('APITOKEN'), Prefs.readRaw('ActiveStatus')]).toEqual(['tok9', '0']);
    expectEmptied(holders.signup);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);
  });
});

/**
 * Checks the holder only, covering the six text entries and the type. The tick and the shown type
 * belong to the screen and go away with it.
 */
function expectEmptied(signup: SignupProvider): void {
  const entries = [
    signup.nameEntry,
    signup.mobileNumberEntry,
    signup.emailEntry,
    signup.dobEntry,
    signup.addressEntry,
    signup.pincodeEntry,
  ];
  expect(entries.map((entry) => entry.text)).toEqual(['', '', '', '', '', '']);
  expect(signup.registerType).toBeNull();
}
