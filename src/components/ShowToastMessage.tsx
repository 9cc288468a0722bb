import { sharedTexts } from './texts';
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
    toastQueue.push(sharedTexts.networkError);
  },
};

/** The text of a request that got no readable reply, under the name its earlier users know. */
export const NETWORK_ERROR = sharedTexts.networkError;
