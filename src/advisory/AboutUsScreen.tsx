import { InformationPage } from './InformationPage';
import { INFORMATION_PAGES } from './informationPages';

/** The service's page about sugarcane, opened from the drawer. */
export function AboutUsScreen() {
  return <InformationPage kind={INFORMATION_PAGES.AboutUsScreen} />;
}
