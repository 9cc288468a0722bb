import { useAppLocalization } from '../i18n/AppLocalization';
import { TabFrame } from '../shell/TabFrame';
import { AppColors } from '../util/AppColors';

/** The shell's third tab: for now its title bar and the drawer. */
export function MoreScreen() {
  const localization = useAppLocalization();
  return <TabFrame title={localization.translate('more')} statusBarColor={AppColors.moreScreen} />;
}
