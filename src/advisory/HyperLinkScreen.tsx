import { InformationPage } from './components/InformationPage';
import { INFORMATION_PAGES } from './lib/informationPages';

/** The service's hyperlinking policy, opened from the drawer. */
export function HyperLinkScreen() {
  return <InformationPage kind={INFORMATION_PAGES.HyperLinkScreen} />;
}
