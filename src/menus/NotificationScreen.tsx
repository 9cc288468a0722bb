import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { PictureBackdrop } from '../components/PictureBackdrop';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { NOTICES } from './notices';
import { menuTexts } from './texts';
import './NotificationScreen.css';

/**
 * The notices for the farmer: a fixed list the app holds, so it opens the
 * same with or without a network. It asks for nothing and logs nothing.
 */
export function NotificationScreen() {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  return (
    <PageFrame
      title={localization.translate('notifications')}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
    >
      <div className="notification-screen">
        <PictureBackdrop picture="ic_homebg.png" fallbackText={menuTexts.noBackground} />
        <ul className="notification-screen__list">
          {NOTICES.map((notice, index) => (
            // The list is fixed: its order is its identity.
            <li key={index} className="notification-screen__card">
              <h2 className="notification-screen__name">{notice.name}</h2>
              <p className="notification-screen__text">{notice.phone}</p>
            </li>
          ))}
        </ul>
      </div>
    </PageFrame>
  );
}
