import type { ProfileData } from '../api/models/profile';
import { BackArrowButton } from '../components/BackArrowButton';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { useAppLocalization } from '../i18n/AppLocalization';
import type { TranslationKey } from '../i18n/translationKeys';
import { useNavigator } from '../navigation/NavigatorContext';
import { useLoadOnOpen } from '../navigation/useLoadOnOpen';
import { useScreen } from '../navigation/useScreen';
import { ScreenViews } from '../util/AnalyticsNames';
import { useServiceRequest } from '../navigation/useServiceRequest';
import { ProfileProvider } from '../providers/ProfileProvider';
import { useProvider } from '../providers/StateHolders';
import './ProfileScreen.css';

/** The facts shown, in order, each under its label. */
const FIELDS: readonly { label: TranslationKey; value: (profile: ProfileData) => unknown }[] = [
  { label: 'name', value: (profile) => profile.name },
  { label: 'mobile', value: (profile) => profile.phone_number },
  { label: 'email', value: (profile) => profile.email },
  { label: 'districet', value: (profile) => profile.district },
  { label: 'villagename', value: (profile) => profile.village_name },
];

function shown(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The signed-in farmer's profile as the service keeps it, to read only. */
export function ProfileScreen() {
  const localization = useAppLocalization();
  const profiles = useProvider(ProfileProvider);
  const navigator = useNavigator();
  const requests = useServiceRequest();
  // The stored token stays: only a refused save forgets the session.
  const load = useLoadOnOpen(() => profiles.profile(), null, {
    onReply: (reply) => {
      if (reply.status === 401) requests.goToLogin();
    },
  });
  useScreen({ view: ScreenViews.ProfileScreen });
  // A failed request, or the way to the login screen, keeps the indicator.
  const loading = load.reply === null || load.reply.status === 401;
  const profile = load.reply?.status === 200 ? (load.reply.data ?? null) : null;

  let body;
  if (loading) body = MyLoder.loader1();
  else if (profile === null)
    body = <p className="profile-screen__empty">{localization.translate('nodataavailable')}</p>;
  else
    body = (
      <dl className="profile-screen__facts">
        {FIELDS.map((field) => (
          <div key={field.label} className="profile-screen__fact">
            <dt>{localization.translate(field.label)}</dt>
            <dd>{shown(field.value(profile))}</dd>
          </div>
        ))}
      </dl>
    );

  return (
    <PageFrame
      title={localization.translate('profile')}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
      padded
    >
      {body}
    </PageFrame>
  );
}
