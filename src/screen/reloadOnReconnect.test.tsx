/*
 * Covers what a screen does when its opening request gets no reply: the farmer is told, and the
 * request goes out again on reconnecting. Three screens run through the same case from a table,
 * and two separate tests cover a screen that was answered at once and the profile form. Each test
 * that goes offline flips a local `online` flag that the stubbed service reads at every request,
 * then fires the reconnect by hand, since changing the flag alone tells the screen nothing.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProfileScreen } from '../account/ProfileScreen';
import { CategoryContent } from '../advisory/CategoryContent';
import { SubCateScreen } from '../advisory/SubCateScreen';
import { ChatList } from '../chat/ChatList';
import { NETWORK_ERROR } from '../components/ShowToastMessage';
import { toastQueue } from '../components/toastQueue';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { stubService } from '../test/stubService';

installScreenTestHooks();
const STORED = { stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'ram' } };

/**
 * `endpoint` picks which request fails and is counted; `shown` is text that appears only once
 * `reply` has been rendered.
 */
const screens: {
  name: string;
  element: ReactElement;
  endpoint: string;
  reply: unknown;
  shown: string;
}[] = [
  {
    name: 'a list opened on top of the shell',
    element: <SubCateScreen title="Crop production" id="1" />,
    endpoint: 'get-subcatergory',
    reply: { status: 200, data: [{ id: 101, name: 'Planting', type: 1 }] },
    shown: 'Planting',
  },
  {
    name: 'a content page',
    element: <CategoryContent title="Varieties" id="5" />,
    endpoint: 'child-description',
    reply: { status: 200, data: { subcat_id: 5, long_desc: '<p>Early ripening</p>' } },
    shown: 'Early ripening',
  },
  {
    name: 'the question history',
    element: <ChatList />,
    endpoint: 'chat_system_list',
    reply: { status: 200, data: [{ id: 7, chat_id: 'CH-7', reson: 'Red rot', status: 0 }] },
    shown: 'Chat ID: CH-7',
  },
];

describe.each(screens)('$name after a request that got no reply', (row) => {
  it('says so, and asks again once the device is back online', async () => {
    let online = false;
    const sent = stubService((endpoint) => {
      // Other requests the screen may make get an empty list, so only the row's own endpoint
      // fails.
      if (endpoint !== row.endpoint) return { status: 200, data: [] };
      if (!online) throw new TypeError('Failed to fetch');
      return row.reply;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = vi.spyOn(toastQueue, 'push');
    const { platform, unmount } = await renderApp(row.element, STORED);
    // The toast marks the failure as handled; reconnecting before that could find no listener yet.
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(NETWORK_ERROR));
    expect(screen.queryByText(row.shown)).toBeNull();

    online = true;
    act(() => platform.connectivity.reconnect());
    expect(await screen.findByText(row.shown)).toBeInTheDocument();
    // Two in all: the one that failed and the one made on reconnecting.
    expect(sent.filter((request) => request.endpoint === row.endpoint)).toHaveLength(2);

    // Once it has its reply the screen no longer listens, nor after it closed.
    await vi.waitFor(() => expect(platform.connectivity.reconnectListenerCount).toBe(0));
    // A listener left behind would send a third request here, and the count below would catch it.
    act(() => platform.connectivity.reconnect());
    unmount();
    expect(sent.filter((request) => request.endpoint === row.endpoint)).toHaveLength(2);
  });
});

it('a screen whose request was answered does not ask again on reconnecting', async () => {
  const sent = stubService(() => screens[0]?.reply);
  const { platform } = await renderApp(screens[0]?.element ?? <></>, STORED);
  expect(await screen.findByText('Planting')).toBeInTheDocument();
  act(() => platform.connectivity.reconnect());
  // The listener is added only after a failure or a refused reply, so an answered screen has none
  // and the count stays at one request.
  expect(platform.connectivity.reconnectListenerCount).toBe(0);
  expect(sent).toHaveLength(1);
});

it('the profile after a load that got no reply shows no form to save blanks with, and loads once back online', async () => {
  let online = false;
  stubService(() => {
    if (!online) throw new TypeError('Failed to fetch');
    return { status: 200, data: { name: 'mohan lal', phone_number: '9876543210' } };
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const toasts = vi.spyOn(toastQueue, 'push');
  const { platform } = await renderApp(<ProfileScreen />, STORED);
  await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(NETWORK_ERROR));
  // The loader stays in place of the form, so there are no empty fields that could be saved over
  // the stored profile.
  expect(screen.getByText('Please wait!...')).toBeInTheDocument();
  expect(screen.queryByRole('textbox')).toBeNull();

  online = true;
  act(() => platform.connectivity.reconnect());
  // The service sends 'mohan lal'; the field shows each word capitalised.
  expect(await screen.findByRole('textbox', { name: 'Name' })).toHaveValue('Mohan Lal');
});
