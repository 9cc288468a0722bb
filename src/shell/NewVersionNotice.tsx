import { useEffect } from 'react';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { useAppLocalization } from '../i18n/AppLocalization';
import { getPlatform } from '../platform/Platform';
import { isFirstStartOfNewVersion, runningBuild } from './lib/newVersion';

/**
 * Says once, on the first start of a new version of the web app, that it has
 * been updated. The service worker lets a new version take over only when the
 * app starts again, so the notice comes with the splash screen, before the
 * farmer has begun anything. The phone builds are updated by their store,
 * which says so itself.
 */
export function NewVersionNotice({ build = runningBuild() }: { build?: string | null }) {
  const localization = useAppLocalization();
  useEffect(() => {
    const { kind } = getPlatform();
    if (build === null || kind === 'android' || kind === 'ios') return;
    // Remembering the build makes a second run (a change of language) say nothing.
    if (isFirstStartOfNewVersion(build)) {
      ShowToastMessage.showSuccess(localization.translate('appupdated'));
    }
  }, [build, localization]);
  return null;
}
