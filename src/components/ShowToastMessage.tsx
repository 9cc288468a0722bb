import { toastQueue } from './toastQueue';

export { ToastHost } from './ToastHost';

/**
 * The app's toast, for successes and failures alike (the OTP screen has its
 * own plain notices). A toast asked for while another is visible waits for it.
 */
export const ShowToastMessage = {
  showSuccess(message: string): void {
    toastQueue.push(message);
  },
};
