import { useId, useState } from 'react';
import { backgroundPicture } from '../components/backgroundPicture';
import { BrandingRow } from '../components/BrandingRow';
import { InfoTile } from '../components/InfoTile';
import { sharedTexts } from '../components/texts';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { LocaleProvider } from '../providers/LocaleProvider';
import { HINDI_LABEL, LoginProvider } from '../providers/LoginProvider';
import { useProvider } from '../providers/StateHolders';
import { useListen } from '../providers/useListen';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { Prefs } from '../util/Prefs';
import { useAppVersion } from '../util/useAppVersion';
import { shellTexts } from './texts';
import './ChooseLanguageScreen.css';

const HINDI = HINDI_LABEL;
const ENGLISH = 'English';

/** The label's language code: "hi" for Hindi, "en" for anything else. */
function codeOf(label: string): 'hi' | 'en' {
  return label === HINDI ? 'hi' : 'en';
}

/**
 * The interface language before signing in. Picking an option only marks it;
 * "Done" stores it, switches every text at once and leads to the login screen.
 */
export function ChooseLanguageScreen() {
  const login = useProvider(LoginProvider);
  const locale = useProvider(LocaleProvider);
  const navigator = useNavigator();
  const headingId = useId();
  useListen(locale);

  // Preselected from the stored choice before the first frame; English
  // whenever "hi" is not stored, though the interface starts in Hindi.
  // The selection lives in the sign-in holder, where the profile's language switch reads it too.
  const [label, setLabel] = useState(() => {
    const stored = Prefs.getPrefStr('selectedLanguage') === 'hi' ? HINDI : ENGLISH;
    login.selectLanguageLabel(stored);
    return stored;
  });
  const version = useAppVersion();

  useScreen({ view: ScreenViews.ChooseLanguageScreen, statusBarColor: AppColors.statusBar });

  const select = (option: string) => {
    login.selectLanguageLabel(option);
    setLabel(option);
  };

  const done = () => {
    locale.changeLocale(login.keepLanguageChoice());
    navigator.clearTo(Screens.LoginScreen);
  };

  return (
    <main className="choose-language" style={backgroundPicture('ic_themebackground.png')}>
      <div className="choose-language__column">
        <BrandingRow name={shellTexts.appName} />
        <h1 id={headingId} className="choose-language__heading">
          {shellTexts.chooseLanguage}
        </h1>
        <div className="choose-language__options" role="radiogroup" aria-labelledby={headingId}>
          {[HINDI, ENGLISH].map((option) => (
            <label key={option} className="choose-language__option">
              <input
                type="radio"
                name="language"
                value={option}
                checked={label === option}
                onChange={() => select(option)}
              />
              <span lang={codeOf(option)}>{option}</span>
            </label>
          ))}
        </div>
        <button type="button" className="brand-button choose-language__done" onClick={done}>
          {shellTexts.done}
        </button>
      </div>
      <footer className="choose-language__version">
        <InfoTile
          lightLabel={sharedTexts.versionLight}
          lightValue={version === '' ? '' : ` ${version}`}
        />
      </footer>
    </main>
  );
}
