/*
 * Checks that the success dialog opens modally with its name and description, and that pressing OK
 * closes it before the owner's action runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomDialog } from './CustomDialog';

describe('CustomDialog', () => {
  it('opens as a modal and on OK closes first, then runs the action', async () => {
    // Each run of the action records whether the dialog was still open, so `[false]` proves both
    // the order and a single run. The query needs `hidden` because a closed dialog is no longer
    // accessible.
    const openWhenActionRan: boolean[] = [];
    render(
      <CustomDialog
        title="Registration successful"
        message="Your account is waiting for approval."
        onOk={() =>
          openWhenActionRan.push(screen.getByRole('dialog', { hidden: true }).hasAttribute('open'))
        }
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Registration successful' });
    expect(dialog).toHaveAttribute('open');
    expect(dialog).toHaveAccessibleDescription('Your account is waiting for approval.');

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(openWhenActionRan).toEqual([false]);
  });
});
