import { InformationPage } from './components/InformationPage';
import { INFORMATION_PAGES } from './lib/informationPages';

/** The service's privacy policy, opened from the drawer. */
export function PrivacyPolicyScreen() {
  return <InformationPage kind={INFORMATION_PAGES.PrivacyPolicyScreen} />;
}
