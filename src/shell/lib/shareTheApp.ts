import { ShowToastMessage } from '../../components/ShowToastMessage';
import { config } from '../../config';
import type { AppLocalization } from '../../i18n/AppLocalization';
import { getPlatform } from '../../platform/Platform';
import type { ShareOutcome } from '../../platform/ShareSheet';

/** The app's store page. */
function shareLink(): string {
  return `${config.shareLinkBase}?id=${config.shareAppId}`;
}

/**
 * Offers a sentence about the app with its store link, in the interface
 * language, to the share sheet; where there is none the sentence is copied
 * and the farmer told so.
 */
export async function shareTheApp(localization: AppLocalization): Promise<ShareOutcome> {
  const text = localization.translate('sharetheapptext').replace('{link}', shareLink());
  const outcome = await getPlatform().share.share(text);
  if (outcome === 'copied') ShowToastMessage.showSuccess(localization.translate('linkcopied'));
  return outcome;
}
