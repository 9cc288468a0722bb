/*
 * Draws the bell as an icon-only button that pushes the notices screen onto the navigator; the
 * picture's `alt` is empty because the translated label already names the button, and a second
 * name would be redundant.
 */
import { IconButton } from './IconButton';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/routes';
import { assetUrl } from '../util/assetUrl';
import './NotificationBell.css';

/** The bell of the tab screens' title bars: it opens the notices. */
export function NotificationBell() {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  return (
    <IconButton
      label={localization.translate('notifications')}
      tone="light"
      className="notification-bell"
      onPress={() => navigator.push(Screens.NotificationScreen)}
    >
      <img src={assetUrl('images/ic_notification.png')} alt="" width={34} height={32} />
    </IconButton>
  );
}
