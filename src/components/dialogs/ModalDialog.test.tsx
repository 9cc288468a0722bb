/*
 * Checks what the shared modal dialog gives to the dialogs built on it: an accessible name taken
 * from its title, and its element through the owner's ref. The title gets its id through context,
 * so its depth in the content does not matter.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogTitle, ModalDialog } from './ModalDialog';

describe('ModalDialog', () => {
  it('is named by its title wherever the title sits, each dialog by its own', () => {
    render(
      <>
        <ModalDialog className="first" onBack={null}>
          <div>
            <header>
              <DialogTitle className="first__title">Terms</DialogTitle>
            </header>
          </div>
        </ModalDialog>
        <ModalDialog className="second" onBack={null}>
          <DialogTitle className="second__title">Log out?</DialogTitle>
        </ModalDialog>
      </>,
    );
    // Two dialogs are open together, so an id shared between them would give one the other's name;
    // the class tells which was found.
    expect(screen.getByRole('dialog', { name: 'Terms' })).toHaveClass('first');
    expect(screen.getByRole('dialog', { name: 'Log out?' })).toHaveAttribute('open');
  });

  it("hands its element to the owner's ref", () => {
    const ref = createRef<HTMLDialogElement>();
    render(
      <ModalDialog ref={ref} className="owned" onBack={null}>
        <DialogTitle className="owned__title">Success</DialogTitle>
      </ModalDialog>,
    );
    expect(ref.current).toBe(screen.getByRole('dialog', { name: 'Success' }));
  });
});
