import { InformationPage } from './components/InformationPage';
import { INFORMATION_PAGES } from './lib/informationPages';

/** The service's terms and conditions, opened from the drawer; gives way to the offline screen while the internet is out. */
export function TermsConditions() {
  return <InformationPage kind={INFORMATION_PAGES.TermsConditions} />;
}
