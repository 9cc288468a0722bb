import { useAppLocalization } from '../i18n/AppLocalization';
import './MyLoder.css';
import './SendingProgress.css';

/** The ring's radius in its 64 × 64 drawing, inside a 6-unit stroke. */
const RADIUS = 28;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A share as a whole percentage, rounded down: 100 only once every byte is
 * sent, so a farmer never sees "100 %" while some of the video is still going.
 */
export function wholePercent(share: number): number {
  if (!Number.isFinite(share)) return 0;
  return Math.min(100, Math.max(0, Math.floor(share * 100 + 1e-9)));
}

export interface SendingProgressProps {
  /** The share of the bytes sent so far, from 0 to 1. */
  share: number;
}

/**
 * The brand-coloured loading indicator with the share of an upload sent: a
 * ring that fills around the spinner, and "Sending… 42%" under it. The spinner
 * keeps turning at 100 %, while the reply is awaited.
 */
export function SendingProgress({ share }: SendingProgressProps) {
  const localization = useAppLocalization();
  const percent = wholePercent(share);
  const label = localization.translate('sendingshare').replace('{percent}', String(percent));
  return (
    <div
      className="sending-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label={label}
    >
      <span className="sending-progress__dial" aria-hidden="true">
        <svg className="sending-progress__ring" viewBox="0 0 64 64">
          <circle className="sending-progress__track" cx="32" cy="32" r={RADIUS} />
          <circle
            className="sending-progress__sent"
            cx="32"
            cy="32"
            r={RADIUS}
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - percent / 100)}
          />
        </svg>
        <span className="my-loder__ring my-loder__ring--brand sending-progress__spinner" />
      </span>
      <span className="sending-progress__label" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
