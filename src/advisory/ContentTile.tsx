import { NetworkImage } from '../components/NetworkImage';
import { convertToTitleCase } from '../util/convertToTitleCase';
import './ContentGrid.css';

export interface ContentTileProps {
  name: string | null | undefined;
  picture: string | null | undefined;
  onPress: () => void;
}

/** One card of an advisory grid: its picture over its title-cased name; the whole card is the button. */
export function ContentTile({ name, picture, onPress }: ContentTileProps) {
  return (
    <button type="button" className="content-tile" onClick={onPress}>
      <span className="content-tile__picture">
        <NetworkImage src={picture} alt="" />
      </span>
      <span className="content-tile__name">{convertToTitleCase(name ?? '')}</span>
    </button>
  );
}
