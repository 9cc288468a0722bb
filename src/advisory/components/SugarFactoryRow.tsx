/*
 * Draws one factory as a card and leaves out each part whose field is null. It keeps no state of
 * its own: pressing the map button hands the whole factory back to the caller, which does the
 * opening.
 */
import { memo } from 'react';
import type { SugarFactoriesData } from '../../api/models/content';
import { IconButton } from '../../components/IconButton';
import { assetUrl } from '../../util/assetUrl';

export interface SugarFactoryRowProps {
  factory: SugarFactoriesData;
  /** The map button's accessible name, without the factory's name. */
  mapLabel: string;
  /**
   * Must keep its identity between renders, since `memo` compares props shallowly and a new
   * function would redraw the row.
   */
  onOpenMap: (factory: SugarFactoriesData) => void;
}

/**
 * One factory's card: its name, telephone and address lines where it has
 * them, and the map button only when both coordinates came.
 */
export const SugarFactoryRow = memo(function SugarFactoryRow({
  factory,
  mapLabel,
  onOpenMap,
}: SugarFactoryRowProps) {
  // Only null hides a part; an empty string still draws its line. An empty name does count as
  // missing in the button's label, which is then `mapLabel` alone instead of "label: name".
  const { name, mobile, address, lat, long } = factory;
  return (
    <article className="factory-row">
      <div className="factory-row__text">
        {name !== null && <p className="factory-row__name">{name}</p>}
        {mobile !== null && (
          <p className="factory-row__line factory-row__line--phone">
            <img src={assetUrl('images/ic_phone.png')} alt="" width={18} height={18} />
            <span>{mobile}</span>
          </p>
        )}
        {address !== null && (
          <p className="factory-row__line">
            <img src={assetUrl('images/ic_location.png')} alt="" width={18} height={18} />
            <span>{address}</span>
          </p>
        )}
      </div>
      {lat !== null && long !== null && (
        <IconButton
          label={name === null || name === '' ? mapLabel : `${mapLabel}: ${name}`}
          tone="dark"
          className="factory-row__map"
          onPress={() => onOpenMap(factory)}
        >
          <img src={assetUrl('images/ic_navigation.png')} alt="" width={36} height={36} />
        </IconButton>
      )}
    </article>
  );
});
