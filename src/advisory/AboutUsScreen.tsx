import { InformationPage } from './components/InformationPage';
import { INFORMATION_PAGES } from './lib/informationPages';

/** The service's page about sugarcane, opened from the drawer. */
export function AboutUsScreen() {
  return <InformationPage kind={INFORMATION_PAGES.AboutUsScreen} />;
}
