import { InformationPage } from './components/InformationPage';
import { INFORMATION_PAGES } from './lib/informationPages';

/** The service's contact page, opened from the drawer. */
export function ContactUsScreen() {
  return <InformationPage kind={INFORMATION_PAGES.ContactUsScreen} />;
}
