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

  /** What a request that got no readable reply tells the farmer. */
  showNetworkError(): void {
    toastQueue.push(NETWORK_ERROR);
  },
};

/** The text of a request that got no readable reply (no network, a broken body). */
export const NETWORK_ERROR = 'Network error. Try again!';
