/*
 * Shows the registration form, checks it and sends it to the service. Text, date and type are kept
 * in the signup holder and so survive leaving the screen, while the tick, the open info page and
 * the loading state belong to the screen and are lost with it. `submit` validates the holder's
 * values and sends them; a reply with status 200 goes on to `registered`, which stores the
 * session, reports the language and then picks the next screen. Any other outcome shows a toast
 * and gives the button back, with the entries untouched.
 */
import { useId, useState, type ChangeEvent, type MouseEvent } from 'react';
import type { RegisterTypeData, SignUpModal } from '../api/models/auth';
import { BrandingRow } from '../components/BrandingRow';
import { CommonButton } from '../components/CommonButton';
import { FormRow } from '../components/FormRow';
import { InfoPageDialog } from '../components/dialogs/InfoPageDialog';
import { MyLoder } from '../components/MyLoder';
import { OfflineAware } from '../components/OfflineAware';
import { RuledInput } from '../components/RuledInput';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { useAppLocalization } from '../i18n/AppLocalization';
import type { TranslationKey } from '../i18n/translationKeys';
import type { InputRules } from '../util/inputRules';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/routes';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { useScreen } from '../screen/useScreen';
import { useServiceRequest } from '../screen/useServiceRequest';
import { useThisScreen } from '../screen/useThisScreen';
import { useProvider } from '../providers/StateHolders';
import { SignupProvider } from '../providers/SignupProvider';
import { useSession } from '../session/useSession';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { logError, logLine } from '../util/logger';
import { DateOfBirthField } from './components/DateOfBirthField';
import { accountLogLines, accountTexts } from './texts';
import { FIELD_LIMITS } from './lib/fieldLimits';
import { validateSignUp } from './lib/validateSignUp';
import './SignUpScreen.css';

/**
 * The slug selects the text to fetch, and the title heads the dialog. Both travel together so that
 * one state value can describe the open page.
 */
interface InfoPage {
  slug: string;
  title: string;
}

/** How a field types: the keyboard, the browser's autofill hint, and limits. */
interface Keyboard {
  /**
   * There is no "email" type here; the e-mail keyboard is asked for through `inputMode` instead.
   */
  type: 'text' | 'tel';
  inputMode?: 'email' | 'tel';
  rules?: InputRules;
}

/**
 * The keys follow the service's field names, hence `phone_number` next to `mobileNumberEntry`.
 */
const LIMITS = FIELD_LIMITS.registration;

const plainText = (maxLength: number): Keyboard => ({ type: 'text', rules: { maxLength } });
// A text field, not an e-mail one: that would strip blanks and line breaks,
// and the text goes to the service exactly as typed.
const EMAIL_KEYS: Keyboard = {
  type: 'text',
  inputMode: 'email',
  rules: { maxLength: LIMITS.email },
};
/**
 * The type is "tel", not "number", so the value stays text and leading zeros are kept. The only
 * rule set is the length: nothing here limits the input to digits.
 */
const phoneKeys = (maxLength: number): Keyboard => ({
  type: 'tel',
  inputMode: 'tel',
  rules: { maxLength },
});

/** A text field of the form: its label and hint, the autofill hint and the keyboard. */
type TextField = readonly [
  label: TranslationKey,
  hint: TranslationKey,
  autoComplete: string,
  keys: Keyboard,
];

/** The form's text fields, by the entry of `SignupProvider` each one edits. */
const TEXT_FIELDS = {
  nameEntry: ['name', 'enterfullname', 'name', plainText(LIMITS.name)],
  mobileNumberEntry: ['mobileno', 'entermobileno', 'tel-national', phoneKeys(LIMITS.phone_number)],
  emailEntry: ['email', 'email', 'email', EMAIL_KEYS],
  addressEntry: ['address', 'enteraddress', 'street-address', plainText(LIMITS.address)],
  pincodeEntry: ['pincode', 'enterpincode', 'postal-code', phoneKeys(LIMITS.pincode)],
} as const satisfies Record<string, TextField>;

/**
 * The slug goes to the service as it is, so it has to match a page the service knows. The title is
 * the same text as the link that opens it.
 */
const TERMS: InfoPage = { slug: 'terms-conditions', title: accountTexts.termsTitle };
const PRIVACY: InfoPage = { slug: 'privacy-policy', title: accountTexts.privacyTitle };

/**
 * Registration of a new farmer. The typed values and the chosen type live in
 * `SignupProvider`; the list of types is fetched anew each time the screen
 * opens. Registering does not sign in: both outcomes end on the login screen.
 */
export function SignUpScreen() {
  const localization = useAppLocalization();
  const t = (key: TranslationKey) => localization.translate(key);
  const navigator = useNavigator();
  const signup = useProvider(SignupProvider);

  // While this is true the Submit button is not rendered, which prevents a second registration
  // from being sent. Each way out of a request has to set it back to false, or the form stays
  // without a button.
  const [loading, setLoading] = useState(false);
  // Kept by the screen alone, so the farmer has to tick the box again after coming back.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The screen's copy of the holder's type, used to render the select. It starts from the holder
  // so that an earlier choice shows again, and `pickType` must update both: validation reads the
  // holder, the select reads this.
  const [chosenType, setChosenType] = useState<number | null>(signup.registerType);
  const [infoPage, setInfoPage] = useState<InfoPage | null>(null);
  const requests = useServiceRequest();
  const session = useSession();
  const thisScreen = useThisScreen();
  // Asked for anew each time the form opens.
  const types = useLoadOnOpen(() => signup.getregType());
  // No reply yet, a status other than 200 and a reply without data all end as an empty list, so
  // the select then offers just its hint.
  const registrationTypes: readonly RegisterTypeData[] =
    (types.reply?.status === 200 ? types.reply.data : null) ?? [];

  const titleId = useId();

  useScreen({ view: ScreenViews.SignUpScreen, statusBarColor: AppColors.statusBar });

  const pickType = (event: ChangeEvent<HTMLSelectElement>) => {
    // Option values are positions in the list, not ids: with types 3 and 7, the value "1" gives id
    // 7. The hint must stay disabled, because `Number('')` is 0 and picking it would choose the
    // first type.
    const id = registrationTypes[Number(event.target.value)]?.id ?? null;
    signup.chooseRegisterType(id);
    setChosenType(id);
    logLine(`${accountLogLines.typeChosen}${String(id)}`);
  };
  // Turns the id back into a position. The result is -1 when nothing is chosen, while the list is
  // still loading, or when the new list lacks that id; the select then shows its hint.
  const chosenIndex =
    chosenType === null ? -1 : registrationTypes.findIndex((type) => type.id === chosenType);

  // The key serves twice, for the row's settings in `TEXT_FIELDS` and for the holder's entry of
  // the same name. A new row therefore needs an entry on `SignupProvider` under exactly that key.
  const textRow = (entry: keyof typeof TEXT_FIELDS) => {
    const [label, hint, autoComplete, keys]: TextField = TEXT_FIELDS[entry];
    return (
      <FormRow label={t(label)}>
        {(id) => (
          <RuledInput
            id={id}
            className="text-field"
            entry={signup[entry]}
            rules={keys.rules}
            type={keys.type}
            inputMode={keys.inputMode}
            autoComplete={autoComplete}
            placeholder={t(hint)}
          />
        )}
      </FormRow>
    );
  };

  // Called while rendering with a page, it returns the click handler for that page; the dialog
  // opens only when the handler runs.
  const openInfoPage = (page: InfoPage) => (event: MouseEvent<HTMLButtonElement>) => {
    // The links sit inside the agreement row's label: the tap must not tick the box.
    event.preventDefault();
    // Keeps the click from reaching handlers further up, while `preventDefault` above stops the
    // label from toggling its box.
    event.stopPropagation();
    setInfoPage(page);
  };

  const sendLanguage = () => {
    // Not waited for: its message shows over whichever screen is in front by then.
    requests.run('stored', () => session.reportLanguage(), {
      reply: (reply) => ShowToastMessage.showSuccess(reply.msg ?? ''),
      failure: (error) => logError('languageApi failed: ', error),
    });
  };

  // The order matters: the session is stored first because the language request carries the new
  // token, and the check whether the form is still open comes after both, so that a late reply is
  // stored too.
  const registered = (reply: SignUpModal) => {
    ShowToastMessage.showSuccess(accountTexts.registered);
    setLoading(false);
    session.registered(
      { token: reply.api_token ?? '', name: reply.name ?? '' },
      reply.active_status ?? null,
    );
    sendLanguage();
    // A farmer who already left the form stays where they went.
    if (!requests.isOpen()) {
      signup.clearRegistration();
      return;
    }
    // Compared strictly with 0, so a missing or null status counts as not waiting and goes on to
    // the login screen.
    if (reply.active_status === 0) {
      // The entries are emptied when the farmer confirms the dialog.
      thisScreen.replaceBy(Screens.ApprovalPendingPage);
      return;
    }
    // Removes every screen below as well, so going back from the login screen does not lead to the
    // form that was just sent.
    navigator.clearTo(Screens.LoginScreen);
    signup.clearRegistration();
  };

  const submit = () => {
    // Values are read when the button is pressed, and the type comes from the holder, not from
    // `chosenType`. Validation gives back one message or null, so the farmer sees one problem at a
    // time.
    const failure = validateSignUp({
      name: signup.nameEntry.text,
      mobileNumber: signup.mobileNumberEntry.text,
      email: signup.emailEntry.text,
      dob: signup.dobEntry.text,
      registerType: signup.registerType,
      address: signup.addressEntry.text,
      pincode: signup.pincodeEntry.text,
      termsAccepted,
    });
    if (failure !== null) {
      ShowToastMessage.showSuccess(failure);
      setLoading(false);
      return;
    }
    setLoading(true);
    // The account exists whether or not the farmer is still here: its token
    // and name are stored either way.
    requests.run('stored', () => signup.signUP(), {
      reply: (reply) => {
        // The status is the one inside the reply's body. A refusal such as 409 therefore arrives
        // here as a reply, not in `failure`.
        if (reply.status === 200) {
          registered(reply);
          return;
        }
        setLoading(false);
        // The service's reason (a number already registered) tells the farmer what to do.
        const reason = reply.msg ?? '';
        // A missing reason and an empty one are treated alike, so the toast is not blank.
        ShowToastMessage.showSuccess(reason === '' ? accountTexts.signUpRefused : reason);
      },
      // Reached when there is no usable reply, for example without a connection or when the body
      // is not JSON. The entries stay, so the farmer can press Submit again.
      failure: (error) => {
        logError('signUPApi failed: ', error);
        setLoading(false);
        ShowToastMessage.showNetworkError();
      },
    });
  };

  return (
    <OfflineAware>
      <main className="sign-up" aria-labelledby={titleId}>
        <div className="sign-up__page">
          <BrandingRow name={t('agrovexa')} />
          <h1 id={titleId} className="sign-up__title">
            {t('signup')}
          </h1>

          <div className="sign-up__form">
            {textRow('nameEntry')}

            {textRow('mobileNumberEntry')}

            {textRow('emailEntry')}

            <FormRow label={t('dateofbirth')}>
              {(id) => (
                <DateOfBirthField
                  id={id}
                  entry={signup.dobEntry}
                  label={t('dateofbirth')}
                  hint={t('enterdob')}
                />
              )}
            </FormRow>

            <FormRow label={t('usertype')}>
              {(id) => (
                <select
                  id={id}
                  className="text-field sign-up__select"
                  value={chosenIndex === -1 ? '' : String(chosenIndex)}
                  onChange={pickType}
                >
                  <option value="" disabled>
                    {t('select')}
                  </option>
                  {registrationTypes.map((type, index) => (
                    <option key={index} value={String(index)}>
                      {type.name ?? ''}
                    </option>
                  ))}
                </select>
              )}
            </FormRow>

            {textRow('addressEntry')}

            {textRow('pincodeEntry')}

            <label className="sign-up__agreement">
              <input
                type="checkbox"
                className="sign-up__checkbox"
                checked={termsAccepted}
                onChange={(event) => setTermsAccepted(event.target.checked)}
              />
              <span>
                {accountTexts.signUpAgreement}
                <button type="button" className="sign-up__link" onClick={openInfoPage(TERMS)}>
                  {accountTexts.termsTitle}
                </button>
                {accountTexts.agreementAnd}
                <button type="button" className="sign-up__link" onClick={openInfoPage(PRIVACY)}>
                  {accountTexts.privacyTitle}
                </button>
              </span>
            </label>

            <div className="sign-up__submit">
              {loading ? MyLoder.loader1() : <CommonButton label={t('submit')} onPress={submit} />}
            </div>
          </div>

          <p className="sign-up__login-line">
            {t('alreadyhaveanaccount')}{' '}
            <button type="button" className="sign-up__link" onClick={() => navigator.pop()}>
              {t('login')}
            </button>
          </p>
        </div>
      </main>
      {infoPage !== null && (
        <InfoPageDialog
          slug={infoPage.slug}
          title={infoPage.title}
          onClose={() => setInfoPage(null)}
        />
      )}
    </OfflineAware>
  );
}
