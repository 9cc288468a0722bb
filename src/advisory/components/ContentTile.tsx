import { NetworkImage } from '../../components/NetworkImage';
import { useAppLocalization } from '../../i18n/AppLocalization';
import { convertToTitleCase } from '../../util/convertToTitleCase';
import './ContentGrid.css';

export interface ContentTileProps {
  name: string | null | undefined;
  picture: string | null | undefined;
  onPress: () => void;
}

/** One card of an advisory grid: its picture over its title-cased name; the whole card is the button. */
export function ContentTile({ name, picture, onPress }: ContentTileProps) {
  const localization = useAppLocalization();
  const shown = convertToTitleCase(name ?? '');
  return (
    <button
      type="button"
      className="content-tile"
      // A tile the editors left unnamed still needs a name for a screen reader.
      aria-label={shown.trim() === '' ? localization.translate('untitled') : undefined}
      onClick={onPress}
    >
      <span className="content-tile__picture">
        <NetworkImage src={picture} alt="" />
      </span>
      <span className="content-tile__name">{shown}</span>
    </button>
  );
}
