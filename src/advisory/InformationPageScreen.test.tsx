/*
 * Renders the information screen against stubbed answers and checks what the farmer sees for each
 * outcome: the sanitised text, the empty notice, a loader that stays up, or the login screen. The
 * stub goes in before the render, because the screen asks for its page as it opens. Two tests
 * replace `fetch` itself, so that the request either never settles or is rejected.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubService } from '../test/stubService';
import { renderApp } from '../test/renderApp';
import { Screens } from '../navigation/Screens';
import { InformationPageScreen } from './InformationPageScreen';

const EN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok' } };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function openPage(reply: unknown) {
  stubService(() => reply);
  return renderApp(<InformationPageScreen slug="contact-us" title="Contact Us" />, EN);
}

describe('InformationPageScreen', () => {
  it('shows the page under its title, sanitised', async () => {
    await openPage({
      status: 200,
      data: { title: 'Contact', description: '<p>Call us</p><script>alert(1)</script>' },
    });
    expect(await screen.findByText('Call us')).toBeInTheDocument();
    // The heading comes from the `title` prop, "Contact Us", and not from the reply, whose title
    // is "Contact".
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
  });

  // The status 500 case carries a text on purpose: its absence from the screen shows that the
  // description of a refused reply is dropped.
  it.each([
    { name: 'a page without text', reply: { status: 200, data: { title: 'Contact' } } },
    { name: 'no page', reply: { status: 200 } },
    { name: 'status 500', reply: { status: 500, data: { description: '<p>Hidden</p>' } } },
  ])('shows "No data available" for $name', async ({ reply }) => {
    await openPage(reply);
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText('Hidden')).not.toBeInTheDocument();
  });

  it('keeps the loader while the page is on its way, and the back arrow still closes it', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    const { navigator } = await renderApp(<p>Below</p>, EN);
    // Pushed on top of another page, so that the back arrow has something to return to.
    act(() =>
      navigator.push(Screens.InformationPageScreen, { slug: 'contact-us', title: 'Contact Us' }),
    );
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);
    expect(screen.getByText('Below')).toBeInTheDocument();
  });

  it('keeps the loader on a failed request and logs it, leaving nothing unhandled', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await renderApp(<InformationPageScreen slug="contact-us" title="Contact Us" />, EN);
    // The log line marks the moment the failure was handled. The loader is also up before that, so
    // checking it earlier would prove nothing.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Request failed: Failed to fetch'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('No data available')).not.toBeInTheDocument();
  });

  it('sends the farmer to the login screen on 401', async () => {
    const { navigator } = await openPage({ status: 401 });
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
  });
});
