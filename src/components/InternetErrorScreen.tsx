import { assetUrl } from '../util/assetUrl';
import { backgroundPicture } from './backgroundPicture';
import { ShowToastMessage } from './ShowToastMessage';
import { sharedTexts } from './texts';
import './InternetErrorScreen.css';

/**
 * Shown in place of a screen's content while the offline flag is set. "TRY
 * AGAIN" only reminds the farmer; the owning screen's periodic check is what
 * takes this screen away once the internet is back.
 */
export function InternetErrorScreen() {
  return (
    <div className="internet-error-screen" style={backgroundPicture('ic_themebackground.png')}>
      <div className="internet-error-screen__column">
        <img
          className="internet-error-screen__logo"
          src={assetUrl('assets/images/sugarcane_white 2.png')}
          alt=""
        />
        <h1 className="internet-error-screen__title">{sharedTexts.offlineTitle}</h1>
        <img
          className="internet-error-screen__wifi"
          src={assetUrl('assets/images/wifi.png')}
          alt=""
        />
        <p className="internet-error-screen__text">{sharedTexts.offlineNotFound}</p>
        <p className="internet-error-screen__text">{sharedTexts.offlineCheck}</p>
        <button
          type="button"
          className="internet-error-screen__retry"
          onClick={() => ShowToastMessage.showSuccess(sharedTexts.offlineReminder)}
        >
          {sharedTexts.offlineRetry}
        </button>
      </div>
    </div>
  );
}
