import { useAppLocalization } from '../../i18n/AppLocalization';
import './ContentGrid.css';

const PLACEHOLDER_COUNT = 5;

export interface GridPlaceholdersProps {
  /** Boxes as tall as 12 % of the screen instead of tile-shaped. */
  short?: boolean;
}

/** What a list shows while its entries are on the way: grey boxes with a light band sweeping across. */
export function GridPlaceholders({ short = false }: GridPlaceholdersProps) {
  const localization = useAppLocalization();
  const box = short
    ? 'grid-placeholders__box grid-placeholders__box--short'
    : 'grid-placeholders__box';
  return (
    <div
      className="grid-placeholders"
      role="progressbar"
      aria-busy="true"
      aria-label={localization.translate('loading')}
    >
      {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
        <div key={index} className={box} />
      ))}
    </div>
  );
}
