import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import type {
  ProfileModel,
  ProfilePhotoUploadModel,
  ProfileUpdateMosel,
} from '../api/models/profile';
import { BackArrowButton } from '../components/BackArrowButton';
import { CommonButton } from '../components/CommonButton';
import { FormRow } from '../components/FormRow';
import { MediaSourceSheet } from '../components/MediaSourceSheet';
import { OfflineAware } from '../components/OfflineAware';
import { PageFrame } from '../components/PageFrame';
import { RuledInput } from '../components/RuledInput';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { useUploadShare } from '../components/useUploadShare';
import { useAppLocalization } from '../i18n/AppLocalization';
import type { TranslationKey } from '../i18n/translationKeys';
import { useNavigator } from '../navigation/NavigatorContext';
import { reportNoReply } from '../navigation/reportNoReply';
import { useLoadOnOpen } from '../navigation/useLoadOnOpen';
import { useScreen } from '../navigation/useScreen';
import { useServiceRequest } from '../navigation/useServiceRequest';
import type { MediaSource, PickedFile } from '../platform/MediaPicker';
import { getPlatform } from '../platform/Platform';
import { LocaleProvider } from '../providers/LocaleProvider';
import { LoginProvider } from '../providers/LoginProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { useProvider } from '../providers/StateHolders';
import { useListen } from '../providers/useListen';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { logError } from '../util/logger';
import { Prefs } from '../util/Prefs';
import { FARM_FIELDS, PERSONAL_FIELDS, type ProfileField } from './profileFields';
import { ProfilePhotoArea } from './ProfilePhotoArea';
import { photoAreaState } from './profilePhotoState';
import { ProfileWaitingView } from './ProfileWaitingView';
import './ProfileScreen.css';

const LANGUAGES: readonly { code: 'en' | 'hi'; label: TranslationKey }[] = [
  { code: 'en', label: 'english' },
  { code: 'hi', label: 'hindi' },
];

/** What is in flight besides the load: the photo upload or the save. */
type Work = 'upload' | 'save' | null;

/**
 * The keyboard's action key: "next" moves to the following field, "done"
 * puts the keyboard away. There is no form, so Enter never saves by itself;
 * the village field takes no line breaks, so there it moves on too.
 */
function followActionKey(event: KeyboardEvent<HTMLElement>): void {
  const field = event.target;
  const isField = field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement;
  if (event.key !== 'Enter' || !isField || field.type === 'radio') return;
  event.preventDefault();
  if (field.enterKeyHint === 'done') {
    field.blur();
    return;
  }
  const fields = Array.from(event.currentTarget.querySelectorAll('input, textarea'));
  const next = fields[fields.indexOf(field) + 1];
  if (next instanceof HTMLElement) next.focus();
}

/**
 * The signed-in farmer's profile, all editable at once: personal and farm
 * details, the interface language and the photo. The form's values live in
 * `ProfileProvider`, so they outlive the screen; a picked picture belongs to
 * the screen and is let go when it is replaced, dropped or the screen closes.
 */
export function ProfileScreen() {
  const localization = useAppLocalization();
  const t = (key: TranslationKey) => localization.translate(key);
  const navigator = useNavigator();
  const profiles = useProvider(ProfileProvider);
  const login = useProvider(LoginProvider);
  const locale = useProvider(LocaleProvider);
  const requests = useServiceRequest();
  const picker = getPlatform().mediaPicker;
  useListen(profiles);

  // Each successful upload asks for the profile again, with the service's new photo.
  const [loadRound, setLoadRound] = useState(0);
  const load = useLoadOnOpen(() => profiles.profile(), loadRound, {
    onReply: (reply: ProfileModel) => {
      // The stored token stays: only a refused save forgets the session.
      if (reply.status === 401) requests.goToLogin();
      else if (reply.status === 200) profiles.keepProfile(reply);
    },
    onFailure: reportNoReply,
  });
  const [language, setLanguage] = useState(() => Prefs.getPrefStr('selectedLanguage'));
  useScreen({ view: ScreenViews.ProfileScreen, statusBarColor: AppColors.statusBar });

  const [work, setWork] = useState<Work>(null);
  const sending = useUploadShare();
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const captionId = useId();
  const languageName = useId();

  // Whatever is still picked when the screen closes is let go then.
  const pickedNow = useRef<PickedFile | null>(null);
  const replacePicked = (file: PickedFile | null) => {
    const earlier = pickedNow.current;
    if (earlier !== null && earlier.path !== file?.path) picker.release(earlier.path);
    pickedNow.current = file;
    setPicked(file);
  };
  useEffect(
    () => () => {
      if (pickedNow.current !== null) picker.release(pickedNow.current.path);
    },
    [picker],
  );

  const uploaded = (reply: ProfilePhotoUploadModel) => {
    setWork(null);
    if (reply.status === 200) {
      setLoadRound((round) => round + 1);
      return;
    }
    // An empty record is an upload that never got a readable reply.
    if (reply.msg == null) ShowToastMessage.showNetworkError();
    else ShowToastMessage.showSuccess(reply.msg);
  };

  const pick = async (source: MediaSource) => {
    const file = await picker.pickPhoto(source);
    // A cancelled camera or gallery leaves the sheet open for another choice.
    if (file === null) return;
    if (!requests.isOpen()) {
      picker.release(file.path);
      return;
    }
    replacePicked(file);
    const onProgress = sending.begin();
    setWork('upload');
    setSheetOpen(false);
    requests.run(() => profiles.profilePhotoUpload(file.path, onProgress), {
      reply: uploaded,
      failure: (error) => {
        setWork(null);
        reportNoReply(error);
      },
    });
  };

  const saved = (reply: ProfileUpdateMosel) => {
    if (reply.status === 200) {
      const code = login.keepSavedLanguage(language, { english: t('english'), hindi: t('hindi') });
      locale.changeLocale(code);
      setWork(null);
      ShowToastMessage.showSuccess('Successfully Updated');
      // A farmer who already went back is not taken a screen further.
      if (requests.isOpen()) navigator.pop();
      return;
    }
    if (reply.status === 401) {
      requests.goToLogin({ forgetSession: true });
      return;
    }
    setWork(null);
    // The service says why it refused (a changed mobile number, a malformed pincode).
    ShowToastMessage.showSuccess(reply.msg ?? 'Something went wrong');
  };

  const save = () => {
    setWork('save');
    // The service has the new language whether or not the farmer waited for it.
    requests.run(
      () => profiles.profileUpdate(language),
      {
        reply: saved,
        failure: (error) => {
          setWork(null);
          reportNoReply(error);
        },
      },
      { afterClose: true },
    );
  };

  const forgetPhoto = () => {
    profiles.forgetPhoto();
    replacePicked(null);
  };

  const field = (row: ProfileField) => (
    <FormRow key={row.entry} label={t(row.label)}>
      {(id) => {
        const bound = {
          id,
          entry: profiles[row.entry],
          rules: row.rules,
          inputMode: row.inputMode,
          autoComplete: row.autoComplete,
          enterKeyHint: row.enterKeyHint,
        };
        return row.multiline === true ? (
          <RuledInput
            {...bound}
            multiline
            rows={1}
            className="text-field profile-screen__input--grows"
          />
        ) : (
          <RuledInput {...bound} type={row.type} className="text-field" />
        );
      }}
    </FormRow>
  );

  // On the way to the login screen the waiting view stays. So it does after a
  // load that got no reply while no profile came in this run, until the device
  // is back online: a form of empty entries would save blanks over the
  // farmer's profile.
  const refused = load.reply?.status === 401;
  const unread = load.failure !== null && profiles.lastProfile.data == null;
  const waiting = load.loading || refused || unread || work !== null;
  const photo = photoAreaState(profiles.lastProfile.data?.profile_image, picked);

  return (
    <OfflineAware>
      <PageFrame
        title={t('profile')}
        leading={<BackArrowButton onPress={() => navigator.pop()} />}
        padded
      >
        {waiting ? (
          <ProfileWaitingView share={work === 'upload' ? sending.share : null} />
        ) : (
          <div className="profile-screen" onKeyDown={followActionKey}>
            <section className="profile-screen__box">
              <ProfilePhotoArea
                state={photo}
                captionId={captionId}
                onOpenSheet={() => setSheetOpen(true)}
                onForget={forgetPhoto}
                onDrop={() => replacePicked(null)}
              />
              <p id={captionId} className="profile-screen__caption">
                {t('uploadprofilephoto')}
              </p>
              {PERSONAL_FIELDS.map(field)}
            </section>
            <section className="profile-screen__box" aria-labelledby={`${captionId}-farm`}>
              <h2 id={`${captionId}-farm`} className="profile-screen__heading">
                {t('farmerprofile')}
              </h2>
              {FARM_FIELDS.map(field)}
            </section>
            <fieldset className="profile-screen__box profile-screen__languages">
              <legend className="profile-screen__heading">{t('language')}</legend>
              <div className="profile-screen__language-options">
                {LANGUAGES.map((option) => (
                  <label key={option.code} className="profile-screen__language">
                    <input
                      type="radio"
                      name={languageName}
                      value={option.code}
                      checked={language === option.code}
                      onChange={() => setLanguage(option.code)}
                    />
                    <span lang={option.code}>{t(option.label)}</span>
                  </label>
                ))}
              </div>
            </fieldset>
            <div className="profile-screen__submit">
              <CommonButton label={t('submit')} onPress={save} />
            </div>
          </div>
        )}
      </PageFrame>
      {sheetOpen && !waiting && (
        <MediaSourceSheet
          label={t('uploadprofilephoto')}
          onChoose={(source) => {
            pick(source).catch((error: unknown) => logError('Picking failed: ', error));
          }}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </OfflineAware>
  );
}
