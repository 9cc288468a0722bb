import { useId, useState, type KeyboardEvent } from 'react';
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
import { reportNoReply } from '../screen/reportNoReply';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { useScreen } from '../screen/useScreen';
import { useServiceRequest } from '../screen/useServiceRequest';
import { useThisScreen } from '../screen/useThisScreen';
import type { MediaSource } from '../platform/MediaPicker';
import { getPlatform } from '../platform/Platform';
import { LocaleProvider } from '../providers/LocaleProvider';
import { LoginProvider } from '../providers/LoginProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { useProvider } from '../providers/StateHolders';
import { useListen } from '../providers/useListen';
import { usePickedFiles } from '../screen/usePickedFiles';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { logError } from '../util/logger';
import { Prefs } from '../util/Prefs';
import { FARM_FIELDS, PERSONAL_FIELDS, type ProfileField } from './lib/profileFields';
import { ProfilePhotoArea } from './components/ProfilePhotoArea';
import { photoAreaState } from './lib/profilePhotoState';
import { ProfileWaitingView } from './components/ProfileWaitingView';
import { accountTexts } from './texts';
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
 * the screen. The form shows only once a profile has been read: entries that
 * no load filled would save blanks over the farmer's profile.
 */
export function ProfileScreen() {
  const localization = useAppLocalization();
  const t = (key: TranslationKey) => localization.translate(key);
  const thisScreen = useThisScreen();
  const profiles = useProvider(ProfileProvider);
  const login = useProvider(LoginProvider);
  const locale = useProvider(LocaleProvider);
  const requests = useServiceRequest();
  const picker = getPlatform().mediaPicker;
  useListen(profiles);

  // Asked again after each successful upload, for the service's new photo.
  const load = useLoadOnOpen(() => profiles.profile(), null, {
    onReply: (reply: ProfileModel) => {
      if (reply.status === 200) profiles.keepProfile(reply);
    },
    // Only a refused save forgets the session.
    unauthorized: 'keep token',
    tellRefusal: true,
    // A reply without the profile has nothing to fill the form with.
    accepted: (reply) => reply.status === 200 && reply.data != null,
  });
  const [language, setLanguage] = useState(() => Prefs.getPrefStr('selectedLanguage'));
  useScreen({ view: ScreenViews.ProfileScreen, statusBarColor: AppColors.statusBar });

  const [work, setWork] = useState<Work>(null);
  const sending = useUploadShare();
  const photos = usePickedFiles();
  const picked = photos.files[0] ?? null;
  const [sheetOpen, setSheetOpen] = useState(false);
  const captionId = useId();
  const languageName = useId();

  const uploaded = (reply: ProfilePhotoUploadModel) => {
    setWork(null);
    if (reply.status === 200) {
      load.reload();
      return;
    }
    // An empty record is an upload that never got a readable reply.
    if (reply.msg == null) ShowToastMessage.showNetworkError();
    else ShowToastMessage.showSuccess(reply.msg);
  };

  const pick = async (source: MediaSource) => {
    const file = await picker.pickPhoto(source);
    // A cancelled camera or gallery leaves the sheet open for another choice;
    // a picture that came after the screen closed is let go.
    if (file === null || !photos.take([file])) return;
    photos.replaceAll([file]);
    const onProgress = sending.begin();
    setWork('upload');
    setSheetOpen(false);
    // The service keeps the photo whether or not the farmer waits for it.
    requests.run('stored', () => profiles.profilePhotoUpload(file.path, onProgress), {
      reply: uploaded,
      failure: (error) => {
        setWork(null);
        reportNoReply(error);
      },
    });
  };

  const saved = (reply: ProfileUpdateMosel) => {
    if (reply.status === 200) {
      // The greeting and the drawer show the name the service kept (it trims what was sent).
      login.keepName(reply.data?.name ?? profiles.nameEntry.text.trim());
      const code = login.keepSavedLanguage(language, { english: t('english'), hindi: t('hindi') });
      locale.changeLocale(code);
      setWork(null);
      ShowToastMessage.showSuccess(accountTexts.profileSaved);
      // A farmer who already went back is not taken a screen further.
      thisScreen.close();
      return;
    }
    if (reply.status === 401) {
      requests.goToLogin('forget session');
      return;
    }
    setWork(null);
    // The service says why it refused (a changed mobile number, a malformed pincode).
    ShowToastMessage.showSuccess(reply.msg ?? accountTexts.profileRefused);
  };

  const save = () => {
    // Entries no load filled are nobody's profile: they are never sent.
    if (profiles.lastProfile.data == null) return;
    setWork('save');
    // The service has the new language whether or not the farmer waited for it.
    requests.run('stored', () => profiles.profileUpdate(language), {
      reply: saved,
      failure: (error) => {
        setWork(null);
        reportNoReply(error);
      },
    });
  };

  const forgetPhoto = () => {
    profiles.forgetPhoto();
    photos.replaceAll([]);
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

  // The waiting view stays on the way to the login screen, and until a
  // profile has been read in this session (a load without a reply, refused,
  // or without the profile): the form would hold nothing of the farmer's.
  const leaving = load.reply?.status === 401;
  const unread = profiles.lastProfile.data == null;
  const waiting = load.loading || leaving || unread || work !== null;
  const canRetry = unread && !load.loading && !leaving && work === null;
  const photo = photoAreaState(profiles.lastProfile.data?.profile_image, picked);

  return (
    <OfflineAware>
      <PageFrame
        title={t('profile')}
        leading={<BackArrowButton onPress={() => thisScreen.close()} />}
        padded
      >
        {waiting ? (
          <ProfileWaitingView
            share={work === 'upload' ? sending.share : null}
            retry={canRetry ? { label: t('refresh'), onPress: () => load.reload() } : undefined}
          />
        ) : (
          <div className="profile-screen" onKeyDown={followActionKey}>
            <section className="profile-screen__box">
              <ProfilePhotoArea
                state={photo}
                captionId={captionId}
                onOpenSheet={() => setSheetOpen(true)}
                onForget={forgetPhoto}
                onDrop={() => photos.replaceAll([])}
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
