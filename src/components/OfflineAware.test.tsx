/*
 * Checks what happens to open modal dialogs when the connection drops and returns under
 * `OfflineAware`. Small screens own their dialogs through React state, while the tests flip the
 * fake platform's reachability and let one check interval pass. What matters is the difference
 * between a dialog that is still mounted and one that carries the `open` attribute: going offline
 * removes only the attribute, and coming back must show the same element again. A spy on
 * `showModal` records which dialogs are reopened and in what order.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { CONNECTIVITY_CHECK_MS } from '../screen/useConnectivityCheck';
import { MediaSourceSheet } from './MediaSourceSheet';
import { OfflineAware } from './OfflineAware';
import { PermissionRequestDialog } from './dialogs/PermissionRequestDialog';
import { useModalDialog } from './dialogs/useModalDialog';

const EN = { stored: { selectedLanguage: 'en' }, secureStore: true };

installScreenTestHooks();

/**
 * Receives the owner's close callback, so the dialog leaves the tree only when the owner's state
 * changes.
 */
type Owned = (onClose: () => void) => ReactNode;

/** A screen whose dialog opens from a button, as the profile screen's photo sheet does. */
function DialogScreen({ dialog }: { dialog: Owned }) {
  const [open, setOpen] = useState(false);
  return (
    <OfflineAware>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && dialog(() => setOpen(false))}
    </OfflineAware>
  );
}

const photoSheet: Owned = (onClose) => (
  <MediaSourceSheet label="Profile photo" onChoose={() => undefined} onClose={onClose} />
);

const DIALOGS = [
  { name: 'Profile photo', dialog: photoSheet },
  // It opens itself again after a close it did not ask for.
  {
    name: 'Permissions Required',
    dialog: (onClose) => <PermissionRequestDialog onClose={onClose} />,
  },
] satisfies { name: string; dialog: Owned }[];

function Question() {
  const dialog = useModalDialog({ onBack: null });
  return <dialog {...dialog} aria-label="Question" />;
}

/** A dialog with a question of its own, as the drawer asks about logging out. */
function Panel() {
  // The question is rendered beside the panel's dialog, not inside it, so the two are separate
  // modal dialogs and their stacking depends on the order of showing.
  const [asking, setAsking] = useState(false);
  const panel = useModalDialog({ onBack: null });
  return (
    <>
      <dialog {...panel} aria-label="Panel">
        <button type="button" onClick={() => setAsking(true)}>
          Ask
        </button>
      </dialog>
      {asking && <Question />}
    </>
  );
}

function PanelScreen() {
  return (
    <OfflineAware>
      <Panel />
    </OfflineAware>
  );
}

/**
 * Reachability has to change before the clock moves, because the check reads it when its interval
 * fires. The async advance inside `act` lets the check's promises and the resulting render settle
 * before the test goes on.
 */
async function connectivityCheck(platform: { connectivity: { reachable: boolean } }, up: boolean) {
  platform.connectivity.reachable = up;
  await act(() => vi.advanceTimersByTimeAsync(CONNECTIVITY_CHECK_MS));
}

describe('OfflineAware with a dialog open', () => {
  it.each(DIALOGS)(
    'puts the open $name aside so TRY AGAIN answers, and shows it modal again when the internet is back',
    async ({ name, dialog }) => {
      // The fake clock also runs along with real time, so the polling `findBy` queries can finish;
      // user-event gets the same clock for its own delays.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const { platform } = await renderApp(<DialogScreen dialog={dialog} />, EN);
      await user.click(await screen.findByRole('button', { name: 'Open' }));
      const opened = screen.getByRole('dialog', { name });
      expect(opened).toHaveAttribute('open');
      // Installed after the first opening, so only the reopening is counted. The spy still calls
      // through to the real method.
      const showModal = vi.spyOn(HTMLDialogElement.prototype, 'showModal');

      await connectivityCheck(platform, false);
      // The owner still renders its dialog; only the browser's layer has let go of it.
      expect(opened).toBeInTheDocument();
      expect(document.querySelector('dialog[open]')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
      expect(screen.getByRole('status')).toHaveTextContent(
        'Please check your internet connectivity',
      );

      await connectivityCheck(platform, true);
      expect(screen.queryByRole('heading', { name: 'Oops!!' })).not.toBeInTheDocument();
      // Identity matters here: a remounted dialog would have the same name but would have lost its
      // state.
      expect(screen.getByRole('dialog', { name })).toBe(opened);
      expect(opened).toHaveAttribute('open');
      expect(opened).toBeVisible();
      expect(showModal.mock.contexts).toEqual([opened]);
    },
  );

  it('lets back close the set-aside sheet for good, leaving no layer behind', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { platform, navigator } = await renderApp(<DialogScreen dialog={photoSheet} />, EN);
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    await connectivityCheck(platform, false);

    // Pressed while the sheet is set aside, this must reach the owner's close callback, or the
    // sheet would return with the connection.
    act(() => platform.backButton?.press());
    await connectivityCheck(platform, true);
    expect(screen.getByRole('button', { name: 'Open' })).toBeVisible();
    // `hidden: true` also finds dialogs outside the accessibility tree, so a sheet that was merely
    // closed but still mounted would fail this.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(navigator.depth).toBe(1);
    // With a single screen on the stack and no dialog left, this press exits the app; a leftover
    // layer would have swallowed it.
    act(() => platform.backButton?.press());
    expect(platform.backButton?.exited).toBe(1);
  });

  it('brings dialogs over dialogs back in the order they opened', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { platform } = await renderApp(<PanelScreen />, EN);
    const panel = await screen.findByRole('dialog', { name: 'Panel' });
    await user.click(within(panel).getByRole('button', { name: 'Ask' }));
    const question = screen.getByRole('dialog', { name: 'Question' });

    await connectivityCheck(platform, false);
    expect(document.querySelector('dialog[open]')).toBeNull();
    // Both dialogs are already set aside, so the recorded contexts hold the reopening order alone.
    const showModal = vi.spyOn(HTMLDialogElement.prototype, 'showModal');
    await connectivityCheck(platform, true);
    // The question opened last, so it is on top again.
    expect(showModal.mock.contexts).toEqual([panel, question]);
    expect(panel).toHaveAttribute('open');
    expect(question).toHaveAttribute('open');
  });
});
