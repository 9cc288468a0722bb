import { useAppLocalization } from '../i18n/AppLocalization';
import { TabFrame } from '../shell/TabFrame';
import { AppColors } from '../util/AppColors';

/** The shell's second tab: for now its title bar and the drawer. */
export function SugarCaneFactoryList() {
  const localization = useAppLocalization();
  return (
    <TabFrame
      title={localization.translate('sugarfactorylist')}
      statusBarColor={AppColors.statusBar}
    />
  );
}
