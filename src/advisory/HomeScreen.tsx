import { useState } from 'react';
import { useAppLocalization } from '../i18n/AppLocalization';
import { TabFrame } from '../shell/TabFrame';
import { AppColors } from '../util/AppColors';
import { convertToTitleCase } from '../util/convertToTitleCase';
import { Prefs } from '../util/Prefs';

/** "Welcome" and the farmer's first name: the first blank-separated word, title-cased. */
function greeting(welcome: string, storedName: string): string {
  const firstWord = convertToTitleCase(storedName).split(' ')[0] ?? '';
  return `${welcome} ${firstWord}`;
}

/** The shell's first tab: for now its title bar with the greeting and the drawer. */
export function HomeScreen() {
  const localization = useAppLocalization();
  // Read once when the tab opens, before the first frame.
  const [userName] = useState(() => Prefs.getPrefStr('name'));
  return (
    <TabFrame
      title={greeting(localization.translate('welcome'), userName)}
      statusBarColor={AppColors.statusBar}
    />
  );
}
