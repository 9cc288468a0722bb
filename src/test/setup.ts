import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom has the <dialog> element but not its modal methods.
HTMLDialogElement.prototype.showModal ??= function showModal(this: HTMLDialogElement) {
  this.setAttribute('open', '');
};
HTMLDialogElement.prototype.close ??= function close(this: HTMLDialogElement) {
  this.removeAttribute('open');
  this.dispatchEvent(new Event('close'));
};

// Screens arrive as lazily loaded code; on a busy machine the first load of a
// file's screen can take longer than the one-second default of `findBy…`.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
