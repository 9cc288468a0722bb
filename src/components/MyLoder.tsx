import { useAppLocalization } from '../i18n/AppLocalization';
import './MyLoder.css';

function Spinner({ tone }: { tone: 'white' | 'brand' }) {
  const localization = useAppLocalization();
  return (
    <div className="my-loder">
      <span
        className={`my-loder__ring my-loder__ring--${tone}`}
        role="progressbar"
        aria-label={localization.translate('loading')}
      />
    </div>
  );
}

/**
 * The loading indicators: `loader` (white) for the login screen's dark
 * background, `loader1` (brand colour) everywhere else. Each is named in the
 * interface language.
 */
export const MyLoder = {
  loader: () => <Spinner tone="white" />,
  loader1: () => <Spinner tone="brand" />,
};
