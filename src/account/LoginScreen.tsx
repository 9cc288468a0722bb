import { useId, useRef, useState } from 'react';
import { backgroundPicture } from '../components/backgroundPicture';
import { BrandingRow } from '../components/BrandingRow';
import { InfoPageDialog } from '../components/dialogs/InfoPageDialog';
import { MyLoder } from '../components/MyLoder';
import { OfflineAware } from '../components/OfflineAware';
import { RuledInput } from '../components/RuledInput';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens, type LoginScreenProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { useServiceRequest } from '../screen/useServiceRequest';
import { LoginProvider } from '../providers/LoginProvider';
import { useProvider } from '../providers/StateHolders';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { textLength } from '../util/inputRules';
import { Prefs } from '../util/Prefs';
import { accountTexts } from './texts';
import './authPage.css';
import './LoginScreen.css';

/**
 * Serves as the input's upper limit and as the minimum on sending, so a number that goes out has
 * exactly ten characters.
 */
const MOBILE_LENGTH = 10;
const MOBILE_RULES = { maxLength: MOBILE_LENGTH };

/** The information pages the agreement line links to. */
type AgreementPage = { slug: 'terms-conditions' | 'privacy-policy'; title: string };
const TERMS: AgreementPage = { slug: 'terms-conditions', title: accountTexts.termsTitle };
const PRIVACY: AgreementPage = { slug: 'privacy-policy', title: accountTexts.privacyTitle };

/**
 * Where signing in starts: the farmer's mobile number goes to the service,
 * which sends the OTP by SMS, and the OTP screen takes over. A start that
 * found an account still waiting for approval says so above the form.
 */
export function LoginScreen({ awaitingApproval = false }: LoginScreenProps) {
  const login = useProvider(LoginProvider);
  const navigator = useNavigator();
  const localization = useAppLocalization();
  const fieldId = useId();
  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState<AgreementPage | null>(null);
  const requests = useServiceRequest();
  // One send at a time: each send texts a new code, which voids the one before,
  // and each reply would open an OTP screen of its own.
  const sending = useRef(false);

  useScreen({ view: ScreenViews.LoginScreen, statusBarColor: AppColors.statusBar });

  // The button stays tappable while a request is out, but a tap then does nothing.
  const send = () => {
    if (sending.current) return;
    const number = login.mobileNumberEntry.text;
    if (number === '') {
      ShowToastMessage.showSuccess(accountTexts.enterMobile);
      return;
    }
    if (textLength(number) < MOBILE_LENGTH) {
      ShowToastMessage.showSuccess(accountTexts.validMobile);
      return;
    }
    sending.current = true;
    setLoading(true);
    // Only this screen cares: a reply after it closed opens nothing.
    requests.run('view', () => login.Login(), {
      reply: (reply) => {
        sending.current = false;
        setLoading(false);
        const msg = reply.msg ?? '';
        if (reply.status !== 200) {
          // The service's reason (an unknown number, too many requests). A
          // refusal without one only ends the indicator; a 401 shows its
          // message whatever it is.
          if (reply.status === 401 || msg !== '') ShowToastMessage.showSuccess(msg);
          return;
        }
        const id = reply.id;
        // The OTP can only be verified against the id; without one the
        // farmer reads the service's message and stays here.
        if (id == null) {
          ShowToastMessage.showSuccess(msg);
          return;
        }
        void Prefs.setPrefStr('ActiveStatus', String(reply.active_status ?? null));
        void Prefs.setPrefIn('ID', id);
        login.userId = id;
        ShowToastMessage.showSuccess(msg);
        navigator.push(Screens.OTPScreen, { userId: id });
      },
      failure: () => {
        sending.current = false;
        setLoading(false);
        ShowToastMessage.showNetworkError();
      },
    });
  };

  const sendLabel = localization.translate('sendotp');

  return (
    <OfflineAware>
      <main className="auth-page login-screen" style={backgroundPicture('ic_themebackground.png')}>
        <div className="login-screen__column">
          <BrandingRow name={localization.translate('agrovexa')} />
          <h1 className="login-screen__title">{localization.translate('login')}</h1>
          {awaitingApproval && (
            <p className="login-screen__note" role="note">
              {localization.translate('awaitingapproval')}
            </p>
          )}
          <label className="login-screen__label" htmlFor={fieldId}>
            {localization.translate('mobileno')}
          </label>
          <RuledInput
            id={fieldId}
            className="login-screen__field"
            entry={login.mobileNumberEntry}
            rules={MOBILE_RULES}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder={localization.translate('entermobileno')}
          />
          <button
            type="button"
            className="brand-button login-screen__send"
            aria-label={sendLabel}
            aria-busy={loading}
            onClick={send}
          >
            {loading ? MyLoder.loader() : sendLabel}
          </button>
          <p className="login-screen__agreement">
            <span className="login-screen__keep-spaces">{accountTexts.loginAgreement}</span>
            <button type="button" className="login-screen__link" onClick={() => setPage(TERMS)}>
              {accountTexts.termsTitle}
            </button>
            <span className="login-screen__keep-spaces">{accountTexts.agreementAnd}</span>
            <button type="button" className="login-screen__link" onClick={() => setPage(PRIVACY)}>
              {accountTexts.privacyTitle}
            </button>
          </p>
          <p className="login-screen__signup">
            <span>{localization.translate('donthaveaccount')}</span>
            <button
              type="button"
              className="login-screen__link"
              onClick={() => navigator.push(Screens.SignUpScreen)}
            >
              {localization.translate('signup')}
            </button>
          </p>
        </div>
      </main>
      {page !== null && (
        <InfoPageDialog slug={page.slug} title={page.title} onClose={() => setPage(null)} />
      )}
    </OfflineAware>
  );
}
