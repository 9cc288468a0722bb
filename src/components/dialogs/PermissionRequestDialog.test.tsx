/*
 * Follows the permission dialog from its explanation, through refused attempts to dismiss it, to
 * the answer shown after "Allow". A fake platform supplies the permission answers and records the
 * requests and each opening of the settings. The answer appears as a notice that outlives the
 * dialog, so the tests look for it in the page and clear it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '../../platform/Permissions';
import { installFakePlatform } from '../../test/installFakePlatform';
import { PermissionRequestDialog } from './PermissionRequestDialog';
import { PlainNotice } from '../PlainNotice';

afterEach(() => {
  vi.useRealTimers();
  PlainNotice.clear();
});

async function openDialog() {
  const platform = await installFakePlatform();
  const onClose = vi.fn();
  render(<PermissionRequestDialog onClose={onClose} />);
  return {
    platform,
    onClose,
    dialog: screen.getByRole('dialog', { name: 'Permissions Required' }),
  };
}

describe('PermissionRequestDialog', () => {
  it('explains the three permissions in the exact words', async () => {
    const { dialog } = await openDialog();
    expect(dialog).toHaveTextContent(
      /^Permissions RequiredThis app is intended to be used by AGX \(Agrovexa\) personnel only \. As part .* used strictly for operational purposes\./,
    );
    // Compared as exact strings: the component adds the leading bullet, and the last line's
    // trailing space counts.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '• 📍 Location - To track field visits and advisory tasks.',
      '• 📷 Camera - To Upload photo and video.',
      '• 📂 Storage - To Upload photo and video. ',
    ]);
  });

  it('stays open on Escape and on a tap outside', async () => {
    const { dialog, onClose } = await openDialog();
    // It must be cancelable, or `defaultPrevented` would stay false even when the handler refuses
    // it.
    const cancel = new Event('cancel', { cancelable: true });
    fireEvent(dialog, cancel);
    expect(cancel.defaultPrevented).toBe(true);
    fireEvent.click(dialog);
    // A browser that closes it anyway (a repeated Escape) sees it come back.
    (dialog as HTMLDialogElement).close();
    // "Allow" was not pressed and the layer has not stepped aside, so the close handler opens the
    // dialog again.
    expect(dialog).toHaveAttribute('open');
    expect(onClose).not.toHaveBeenCalled();
  });

  // Only 'granted' counts as a yes, so each of these states must lead to the warning.
  const denied: PermissionState[] = ['denied', 'permanentlyDenied', 'restricted', 'limited'];

  it('on "Allow" closes, asks for all three at once and confirms when all are granted', async () => {
    // The fake clock also moves with real time, so the waits inside the click and `findByRole` can
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { platform, dialog, onClose } = await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Allow' }));
    expect(dialog).not.toHaveAttribute('open');
    expect(onClose).toHaveBeenCalledOnce();
    // One inner list means one request carrying all three permissions, not three requests.
    expect(platform.permissions.requests).toEqual([['location', 'camera', 'storage']]);

    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('✅ All permissions granted!');
    expect(platform.permissions.settingsOpened).toBe(0);
    // 3900 and then 200 more straddle the notice's 4000; the margin of 100 leaves room for the
    // time the clock moves by itself.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(notice).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(notice).not.toBeVisible();
  });

  it.each(denied)(
    'warns in the brand colour and opens the settings when camera is %s',
    async (state) => {
      const { platform } = await openDialog();
      // Set before the click, since "Allow" starts the request at once.
      platform.permissions.answers.camera = state;
      await userEvent.click(screen.getByRole('button', { name: 'Allow' }));

      const notice = await screen.findByText(
        '⚠️ Some permissions denied. Please allow them in settings.',
      );
      expect(notice).toHaveAttribute('role', 'status');
      expect(notice.style.getPropertyValue('--plain-notice-background')).toBe(
        'rgba(59, 96, 25, 1)',
      );
      // The settings open only after the notice is shown, in the asynchronous part of "Allow", so
      // the count is polled.
      await vi.waitFor(() => expect(platform.permissions.settingsOpened).toBe(1));
    },
  );
});
