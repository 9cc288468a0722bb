import { IconButton } from '../components/IconButton';
import { InfoOutlineIcon } from '../components/icons';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/Screens';

/** The information button of the advisory lists: it opens the disclaimer page. */
export function DisclaimerButton() {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  return (
    <IconButton
      label={localization.translate('disclaimerinfo')}
      tone="light"
      onPress={() => navigator.push(Screens.DisclaimerPage)}
    >
      <InfoOutlineIcon />
    </IconButton>
  );
}
