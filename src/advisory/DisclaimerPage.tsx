import { InformationPage } from './components/InformationPage';
import { INFORMATION_PAGES } from './lib/informationPages';

/** The service's disclaimer, opened by the information button of the advisory pages. */
export function DisclaimerPage() {
  return <InformationPage kind={INFORMATION_PAGES.DisclaimerPage} />;
}
