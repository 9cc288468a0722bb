import { IconButton } from '../../components/IconButton';
import { InfoOutlineIcon } from '../../components/icons';
import { useAppLocalization } from '../../i18n/AppLocalization';
import { useNavigator } from '../../navigation/NavigatorContext';
import { Screens } from '../../navigation/routes';

/** The information button of the advisory pages' title bars: it opens the service's disclaimer. */
export function DisclaimerButton() {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  return (
    <IconButton
      label={localization.translate('disclaimer')}
      tone="light"
      onPress={() => navigator.push(Screens.DisclaimerPage)}
    >
      <InfoOutlineIcon />
    </IconButton>
  );
}
