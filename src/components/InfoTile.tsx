import './InfoTile.css';

export interface InfoTileProps {
  lightLabel?: string;
  lightValue?: string;
  darkLabel?: string;
  darkValue?: string;
}

/** The version line: "Version 1.0.0" in white on dark screens, "Version: 1.0.0" in black on light ones. */
export function InfoTile({
  lightLabel = '',
  lightValue = '',
  darkLabel = '',
  darkValue = '',
}: InfoTileProps) {
  return (
    <div className="info-tile">
      <span className="info-tile__light">{lightLabel}</span>
      <span className="info-tile__light">{lightValue}</span>
      <span className="info-tile__dark">{darkLabel}</span>
      <span className="info-tile__dark">{darkValue}</span>
    </div>
  );
}
