import { getPlatform } from '../../platform/Platform';
import { logError } from '../../util/logger';
import { sharedLogLines } from '../texts';

/**
 * Hands a tapped link to the device (browser, dialler, mail). An address that
 * nothing can open is only written to the console: the farmer stays on the
 * page and the app never goes down for it.
 */
export function openLinkOutside(href: string): void {
  const couldNot = (reason: unknown) => logError(sharedLogLines.couldNotLaunch, href, reason);
  getPlatform()
    .urlLauncher.open(href)
    .then((opened) => {
      if (!opened) logError(sharedLogLines.couldNotLaunch, href);
    }, couldNot);
}
