import { useEffect, useRef, useState } from 'react';
import { BackArrowButton } from '../components/BackArrowButton';
import { backgroundPicture } from '../components/backgroundPicture';
import { BrandingRow } from '../components/BrandingRow';
import { MyLoder } from '../components/MyLoder';
import { sharedTexts } from '../components/texts';
import { OfflineAware } from '../components/OfflineAware';
import { PlainNotice } from '../components/PlainNotice';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens, type OTPScreenProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { useServiceRequest } from '../screen/useServiceRequest';
import type { ReceivedSms } from '../platform/SmsRetriever';
import { LoginProvider } from '../providers/LoginProvider';
import { useProvider } from '../providers/StateHolders';
import { useTextEntry } from '../providers/useTextEntry';
import { useSession } from '../session/useSession';
import { AltSmsAutofill } from '../util/AltSmsAutofill';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { logError, logLine } from '../util/logger';
import { otpFromSms } from './lib/otpFromSms';
import { PinCodeField } from './components/PinCodeField';
import { accountLogLines, accountTexts } from './texts';
import './authPage.css';
import './OTPScreen.css';

const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const NOTICE_MS = 4000;

/** This screen's messages: plain 4-second notices on the brand colour, not the app's toast. */
function notice(message: string): void {
  PlainNotice.show(message, { durationMs: NOTICE_MS, background: AppColors.brand });
}

/**
 * The second step of signing in: the farmer types the OTP from the SMS (or the
 * SMS fills it in), and a verified OTP brings the session token and the shell.
 * A resend is offered once the 60-second count has run out.
 */
export function OTPScreen({ userId }: OTPScreenProps) {
  const login = useProvider(LoginProvider);
  const session = useSession();
  const navigator = useNavigator();
  const localization = useAppLocalization();
  const mobileNumber = useTextEntry(login.mobileNumberEntry);
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const [resendAllowed, setResendAllowed] = useState(false);
  const [loading, setLoading] = useState(false);
  // Each new value starts one countdown from 60; the screen opens with one running.
  const [countdownRun, setCountdownRun] = useState(1);
  const requests = useServiceRequest();
  const resending = useRef(false);

  // Only one count runs at a time: starting a new one (or closing the screen)
  // cancels the one before. The SMS is waited for while its count runs: the
  // wait ends with the count, and a successful resend starts both again.
  useEffect(() => {
    let left = COUNTDOWN_SECONDS;
    const listening = new AbortController();
    const timer = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setSecondsLeft(left);
        setResendAllowed(false);
      } else {
        clearInterval(timer);
        listening.abort();
        setResendAllowed(true);
      }
    }, TICK_MS);
    // Whatever the wait brings, typing by hand keeps working; what arrives is
    // never written anywhere. Not waited for: the count's end or closing the
    // screen aborts the wait, and a refusal is handled by the first `then`.
    void AltSmsAutofill.listenForSms(listening.signal)
      .then(
        (sms): ReceivedSms => sms ?? { kind: 'text', text: '' },
        (): ReceivedSms => ({ kind: 'text', text: 'Failed to get Sms.' }),
      )
      .then((sms) => {
        if (listening.signal.aborted) return;
        const code = sms.kind === 'code' ? sms.code : otpFromSms(sms.text);
        if (code !== null) login.otpEntry.set(code);
      });
    return () => {
      clearInterval(timer);
      listening.abort();
    };
  }, [countdownRun, login]);

  useScreen({ view: ScreenViews.OTPScreen, statusBarColor: AppColors.statusBar });

  const reportLanguage = () => {
    // Not waited for: the shell is in front by the time the reply comes, and
    // the notice shows over it.
    requests.run('stored', () => session.reportLanguage(), {
      reply: (reply) => notice(reply.msg ?? ''),
      failure: (error) => logError('languageApi:::: ', error),
    });
  };

  const submit = () => {
    if (login.otpEntry.text === '') {
      notice(accountTexts.enterOtp);
      return;
    }
    setLoading(true);
    requests.run('view', () => login.otpApi(userId), {
      reply: (reply) => {
        logLine(`${accountLogLines.otpStatus}${String(reply.status ?? null)}`);
        setLoading(false);
        if (reply.status === 200) {
          session.signIn(userId, { token: reply.api_token ?? '', name: reply.name ?? '' });
          reportLanguage();
          navigator.clearTo(Screens.BottomSheetScreen, { initialTab: 0 });
          login.otpEntry.clear();
        } else {
          notice(reply.msg ?? '');
        }
      },
      failure: () => {
        setLoading(false);
        notice(sharedTexts.networkError);
      },
    });
  };

  // Each successful reply starts a countdown, and the screen shows one count
  // at a time, so a tap while a resend is out does nothing.
  const resend = () => {
    if (resending.current) return;
    resending.current = true;
    setSecondsLeft(COUNTDOWN_SECONDS);
    // Sent with the number before the entry is emptied.
    requests.run('view', () => login.Login(), {
      reply: (reply) => {
        resending.current = false;
        if (reply.status === 200) {
          notice(accountTexts.otpResent);
          setCountdownRun((run) => run + 1);
        } else {
          notice(accountTexts.otpNotSent);
        }
      },
      failure: () => {
        resending.current = false;
        notice(sharedTexts.networkError);
      },
    });
    login.otpEntry.clear();
  };

  return (
    <OfflineAware>
      <main className="auth-page otp-screen" style={backgroundPicture('ic_themebackground.png')}>
        <div className="otp-screen__column">
          <BackArrowButton
            tone="dark"
            className="otp-screen__back"
            onPress={() => navigator.pop()}
          />
          <BrandingRow name={localization.translate('agrovexa')} />
          <h1 className="otp-screen__title">{localization.translate('otp')}</h1>
          <PinCodeField entry={login.otpEntry} label={localization.translate('otp')} />
          <p className="otp-screen__hint">
            {`${localization.translate('enter4digitotp')} ${mobileNumber}`}
          </p>
          <div className="otp-screen__countdown">
            {secondsLeft > 0 && (
              <span className="otp-screen__seconds">
                {`${secondsLeft}  ${localization.translate('seconds')}`}
              </span>
            )}
            {resendAllowed && (
              <button type="button" className="otp-screen__resend" onClick={resend}>
                {localization.translate('resend')}
              </button>
            )}
          </div>
          {loading ? (
            MyLoder.loader1()
          ) : (
            <button type="button" className="brand-button otp-screen__submit" onClick={submit}>
              {localization.translate('submit')}
            </button>
          )}
        </div>
      </main>
    </OfflineAware>
  );
}
