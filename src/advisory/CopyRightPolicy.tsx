import { InformationPage } from './components/InformationPage';
import { INFORMATION_PAGES } from './lib/informationPages';

/** The service's copyright policy, opened from the drawer. */
export function CopyRightPolicy() {
  return <InformationPage kind={INFORMATION_PAGES.CopyRightPolicy} />;
}
