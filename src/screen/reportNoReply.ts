import { ShowToastMessage } from '../components/ShowToastMessage';
import { logError } from '../util/logger';

/**
 * For a request that got no readable reply (no network, a broken body): the
 * screen stays as it was, and the farmer is told once instead of being left
 * watching a loader with no word.
 */
export function reportNoReply(error: unknown): void {
  logError('Request failed: ', error);
  ShowToastMessage.showNetworkError();
}
