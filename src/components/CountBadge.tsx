import './CountBadge.css';

export interface CountBadgeProps {
  count: number;
  /** Over the top end of an icon button, instead of in line. */
  corner?: boolean;
}

/**
 * A small red count, in a row or at the corner of an icon button. It is drawn only: whatever it sits on carries the count in
 * its own accessible name. Nothing is drawn for 0.
 */
export function CountBadge({ count, corner = false }: CountBadgeProps) {
  if (count <= 0) return null;
  return (
    <span className={corner ? 'count-badge count-badge--corner' : 'count-badge'} aria-hidden="true">
      {count > 99 ? '99+' : count}
    </span>
  );
}
