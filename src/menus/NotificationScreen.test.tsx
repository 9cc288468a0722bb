/*
 * Checks that the notices come from the app's own fixed list, that a missing background picture
 * leaves them readable, and that the bell of three tabs leads to them. cards finds the notices by
 * their list roles, so the tests depend on the markup a screen reader uses and not on class names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HomeScreen } from '../advisory/HomeScreen';
import { SugarCaneFactoryList } from '../advisory/SugarCaneFactoryList';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { stubService } from '../test/stubService';
import { MoreScreen } from './MoreScreen';
import { NotificationScreen } from './NotificationScreen';

const SIGNED_IN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok', name: 'Ram' } };

installScreenTestHooks();

/**
 * getByRole throws unless exactly one list is on the screen, so a second list there would break
 * this helper.
 */
function cards(): HTMLElement[] {
  return within(screen.getByRole('list')).getAllByRole('listitem');
}

describe('NotificationScreen', () => {
  it('shows the five fixed notices, titles as headings and no address, without asking or logging', async () => {
    // The service fails whatever is asked of it, so notices that still show cannot depend on a
    // reply.
    const sent = stubService(() => {
      throw new TypeError('Failed to fetch');
    });
    const { platform } = await renderApp(<NotificationScreen />, SIGNED_IN);
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Notifications' }),
    ).toBeInTheDocument();
    expect(
      cards().map((card) => within(card).getByRole('heading', { level: 2 }).textContent),
    ).toEqual([
      'Weather Warning',
      'Weather Warning',
      'Weather Warning',
      'Weather Warning',
      'Bed Bug Treatment Spray',
    ]);
    // The place line of every notice contains Road, Street or Colony, so this pattern would catch
    // any of them on a card.
    for (const card of cards()) {
      expect(card).toHaveTextContent(/Heavy rain is affecting farmers in Muzaffarnagar district/);
      expect(card).not.toHaveTextContent(/Road|Street|Colony/);
    }
    // The pause gives a late request or log entry time to appear. Waiting for an empty list with
    // waitFor would pass at once and prove nothing.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(sent).toEqual([]);
    expect(platform.analytics.screenViews).toEqual([]);
    expect(platform.analytics.events).toEqual([]);
  });

  it('says so in the background picture’s place when it cannot be loaded', async () => {
    await renderApp(<NotificationScreen />, SIGNED_IN);
    await screen.findByRole('heading', { level: 1, name: 'Notifications' });
    expect(screen.queryByText('Background image not found')).toBeNull();
    const picture = document.querySelector('img.picture-backdrop');
    if (picture === null) throw new Error('no background picture');
    // The error event is fired by hand, so the test does not depend on a picture being fetched.
    fireEvent.error(picture);
    expect(screen.getByText('Background image not found')).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
  });

  // The cast gives the rows one tuple type, so that each tab can be rendered as a component
  // without props.
  it.each([
    ['HomeScreen', HomeScreen],
    ['SugarCaneFactoryList', SugarCaneFactoryList],
    ['MoreScreen', MoreScreen],
  ] as [string, ComponentType][])('opens from the bell of %s', async (_name, Tab) => {
    const user = userEvent.setup();
    // An empty list is enough, because the bell does not depend on the tab having entries.
    stubService(() => ({ status: 200, data: [] }));
    const { navigator } = await renderApp(<Tab />, SIGNED_IN);
    await user.click(await screen.findByRole('button', { name: 'Notifications' }));
    await vi.waitFor(() => expect(navigator.entries.at(-1)?.name).toBe('NotificationScreen'));
  });
});
