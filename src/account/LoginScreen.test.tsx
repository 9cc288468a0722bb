/*
 * Drives the login screen from the typed number to the stored ID and the screen that follows, with
 * the service's replies supplied by each test. stubService answers the requests and returns the
 * list of what was sent, so a test can also prove that nothing went out. Where the moment between
 * request and reply matters, holdReply leaves the reply open until the test settles it. Outcomes
 * are read from the toast, the navigator's stack and the stored preferences.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { renderApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { LoginScreen } from './LoginScreen';
import { holdReply, stubService } from '../test/stubService';

/**
 * With nothing stored the app starts in Hindi, and the English names the queries look for would
 * not be found.
 */
const EN = { stored: { selectedLanguage: 'en' } };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The queue lives in its module, outside the rendered tree, so a message from one test would
  // otherwise still be waiting in the next.
  toastQueue.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function user() {
  return userEvent.setup();
}

/**
 * The field has to be awaited because the app renders no screen until its translation table has
 * loaded; the button is then there too. It is returned as an element, so tests can keep using it
 * while it shows the indicator.
 */
async function openLogin() {
  const app = await renderApp(<LoginScreen />, EN);
  const field = await screen.findByRole('textbox', { name: 'Mobile number' });
  const send = screen.getByRole('button', { name: 'Send OTP' });
  return { ...app, field, send };
}

/**
 * getByRole throws when there is no status region, so the region must be there even without a
 * message; silence is tested as an empty one.
 */
function toast() {
  return screen.getByRole('status');
}

describe('LoginScreen validation', () => {
  // The second number has nine digits, one short of the ten required.
  it.each([
    { typed: '', message: 'Enter required mobile' },
    { typed: '987654321', message: 'Enter valid mobile number' },
  ])('"$typed" gives "$message" and sends nothing', async ({ typed, message }) => {
    // The stub would answer with a success, so only the screen's own validation can keep the list
    // of requests empty.
    const sent = stubService(() => ({ status: 200, id: 1 }));
    const { field, send } = await openLogin();
    if (typed !== '') await user().type(field, typed);
    await user().click(send);
    expect(toast()).toHaveTextContent(message);
    expect(sent).toEqual([]);
  });

  it('refuses an eleventh typed character and keeps the first 10 of a long paste', async () => {
    const { field, holders } = await openLogin();
    expect(field).toHaveAttribute('inputmode', 'tel');
    expect(field).toHaveAttribute('autocomplete', 'tel');

    await user().type(field, '98765432101');
    expect(field).toHaveValue('9876543210');

    await user().clear(field);
    // One change event delivers all twelve digits at once, as a paste does, so the cut to ten
    // cannot rely on refusing single keystrokes.
    fireEvent.change(field, { target: { value: '123456789012' } });
    expect(field).toHaveValue('1234567890');
    expect(holders.login.mobileNumberEntry.text).toBe('1234567890');
  });
});

describe('LoginScreen send', () => {
  it.each([
    { reply: { status: 200, msg: 'OTP sent', id: 7, active_status: 0 }, activeStatus: '0' },
    { reply: { status: 200, msg: 'OTP sent', id: 7 }, activeStatus: 'null' },
  ])(
    'on 200 stores ID and ActiveStatus $activeStatus and opens the OTP screen',
    async ({ reply, activeStatus }) => {
      const sent = stubService(() => reply);
      const { field, send, holders, navigator, platform } = await openLogin();
      // Any ten characters the telephone keyboard gives pass, and go out unchanged.
      await user().type(field, '98765 4321');
      await user().click(send);

      expect(await screen.findByRole('heading', { name: 'OTP Verification' })).toBeVisible();
      expect(sent).toEqual([{ endpoint: 'login-otp', fields: { phone_number: '98765 4321' } }]);
      // The login screen stays underneath, which is what lets back return to it.
      expect(navigator.entries.map((e) => e.name)).toEqual(['first', 'OTPScreen']);
      expect(toast()).toHaveTextContent('OTP sent');
      expect(holders.login.userId).toBe(7);
      expect(Prefs.readRaw('ID')).toBe(7);
      // The status is stored as text: 0 becomes "0", and a reply without the field becomes the
      // four letters "null", not an absent entry. The ID above stays a number.
      expect(Prefs.readRaw('ActiveStatus')).toBe(activeStatus);
      expect(platform.preferences.entries.get('ActiveStatus')).toBe(activeStatus);
      // The OTP screen shows the number the login screen took.
      expect(screen.getByText('Enter the 4-digit OTP sent to 98765 4321')).toBeVisible();
    },
  );

  // A refusal shows the service's reason whenever it gives one.
  it.each([
    { reply: { status: 200, msg: 'Account is blocked' }, shown: 'Account is blocked' },
    { reply: { status: 401, msg: 'Number not registered' }, shown: 'Number not registered' },
    {
      reply: {
        status: 429,
        msg: 'Too many sign-in requests from this network. Please try again in 1 minute.',
      },
      shown: 'Too many sign-in requests from this network. Please try again in 1 minute.',
    },
    { reply: { status: 500, msg: 'Server busy' }, shown: 'Server busy' },
    { reply: { status: 500 }, shown: null },
    { reply: { status: 503, msg: '' }, shown: null },
  ])('$reply.status "$reply.msg" keeps the farmer on the screen', async ({ reply, shown }) => {
    // The first row has status 200 but no id, and it still counts as a refusal: status alone does
    // not open the OTP screen.
    stubService(() => reply);
    const { field, send, navigator } = await openLogin();
    await user().type(field, '9876543210');
    await user().click(send);

    // Without this wait the checks below could pass while the request is still out, since the
    // stack and the stored ID are unchanged then as well.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // A missing message and an empty one end the same way, with no toast text at all.
    if (shown === null) expect(toast()).toBeEmptyDOMElement();
    else expect(toast()).toHaveTextContent(shown);
    expect(navigator.depth).toBe(1);
    expect(Prefs.readRaw('ID')).toBeNull();
  });

  it('sends one request at a time: taps while it is out send no second SMS and open one OTP screen', async () => {
    const held = holdReply();
    const sent = stubService(() => held.promise);
    const { field, send, navigator } = await openLogin();
    await user().type(field, '9876543210');

    await user().click(send);
    // The button stays tappable, showing the indicator.
    expect(within(send).getByRole('progressbar')).toBeVisible();
    await user().click(send);
    await user().click(send);
    expect(sent).toHaveLength(1);

    // Settling the reply inside act lets React apply the updates that follow before the screen is
    // queried.
    await act(async () => held.resolve({ status: 200, msg: 'OTP sent', id: 7 }));
    expect(await screen.findByRole('heading', { name: 'OTP Verification' })).toBeVisible();
    expect(navigator.entries.map((e) => e.name)).toEqual(['first', 'OTPScreen']);

    // Back from the OTP screen, the next tap sends again.
    act(() => void navigator.pop());
    // This shows that a success lifts the block on further requests too. The stub returns the same
    // promise, already resolved, so the second request is answered at once.
    await user().click(send);
    expect(sent).toHaveLength(2);
  });

  it('a failed request ends the indicator, and the next tap sends again', async () => {
    const held = [holdReply(), holdReply()];
    // The request must already be in the list when the stub asks for its reply: the first finds
    // length 1 and takes held[0], the second finds length 2 and takes held[1].
    const sent = stubService(() => held[sent.length - 1]?.promise);
    const { field, send, navigator } = await openLogin();
    await user().type(field, '9876543210');

    await user().click(send);
    // fetch rejects with a TypeError when the network fails, so this stands for a lost connection,
    // not for a refusal by the service.
    await act(async () => held[0]?.reject(new TypeError('Failed to fetch')));
    await vi.waitFor(() => expect(toast()).toHaveTextContent('Network error. Try again!'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(send).toHaveTextContent('Send OTP');

    await user().click(send);
    expect(sent).toHaveLength(2);
    // A reply that arrives but is a bare string must end the indicator as well, and must not open
    // the next screen.
    await act(async () => held[1]?.resolve('not a record'));
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(navigator.depth).toBe(1);
  });
});

describe('LoginScreen links', () => {
  it('shows the agreement line with its exact texts', async () => {
    await openLogin();
    const terms = screen.getByRole('button', { name: 'Terms & Conditions' });
    // The sentence is split between plain text and buttons, so it is read from their parent. toBe
    // keeps the double space before "Terms", which toHaveTextContent would collapse.
    expect(terms.parentElement?.textContent).toBe(
      'I agree to the few  Terms & Conditions and Privacy Policy',
    );
  });

  it.each([
    { link: 'Terms & Conditions', slug: 'terms-conditions' },
    { link: 'Privacy Policy', slug: 'privacy-policy' },
  ])('"$link" opens the information page "$slug"', async ({ link, slug }) => {
    const sent = stubService(() => ({ status: 200, data: { description: '<p>Page text</p>' } }));
    await openLogin();
    await user().click(screen.getByRole('button', { name: link }));

    const dialog = await screen.findByRole('dialog', { name: link });
    // The match is on the whole text, so it succeeds only if the description was rendered as HTML
    // and not shown with its tags.
    expect(within(dialog).getByText('Page text')).toBeVisible();
    expect(sent.map((r) => [r.endpoint, r.fields.slug])).toEqual([['pages', slug]]);
    await user().click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the information page on Android back, staying on the login screen', async () => {
    stubService(() => ({ status: 200, data: { description: '<p>Page text</p>' } }));
    const { platform, navigator } = await renderApp(<LoginScreen />, { ...EN, secureStore: true });
    await user().click(await screen.findByRole('button', { name: 'Privacy Policy' }));
    await screen.findByRole('dialog', { name: 'Privacy Policy' });

    // The open page uses up this first back press, so the navigator's stack stays as it was.
    act(() => platform.backButton?.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeVisible();
    expect(navigator.depth).toBe(1);
    // Nothing is open any more: the next back leaves the app.
    act(() => platform.backButton?.press());
    // Were there no back button on the platform, the optional calls would do nothing, but this
    // value would be undefined and fail the test.
    expect(platform.backButton?.exited).toBe(1);
  });

  it('pushes the registration screen, and colours the status bar and logs the view on opening', async () => {
    // Spying again gives the test a handle on the recorded calls. It has to come before openLogin,
    // because the view is logged on opening.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigator, platform } = await openLogin();
    // The screen's effects may still be on their way when the field is found.
    await vi.waitFor(() => {
      expect(platform.statusBar.colors).toContain(0xffedfdd1);
      const lines = log.mock.calls.map((call) => String(call[0]));
      expect(lines).toContain('Screen View Logged: Login_Screen');
      expect(lines).toContain('Event Logged: Login_Screen');
    });

    await user().click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(navigator.entries.map((e) => e.name)).toEqual(['first', 'SignUpScreen']);
  });
});
