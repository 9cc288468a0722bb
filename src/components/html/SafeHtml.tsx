import { useMemo, type MouseEvent } from 'react';
import { getPlatform } from '../../platform/Platform';
import { sanitizeServiceHtml } from './sanitizeServiceHtml';
import './SafeHtml.css';

export interface SafeHtmlProps {
  /** HTML as the service sent it. */
  html: string;
  /** Where a tapped link goes; the device's URL launcher unless a screen says otherwise. */
  onLinkTap?: (href: string) => void;
  className?: string;
  /** Paragraphs set justified (the advisory and information pages). */
  justify?: boolean;
  /** Links do nothing when tapped, and read as the text around them. */
  inertLinks?: boolean;
}

function openOutside(href: string): void {
  void getPlatform().urlLauncher.open(href);
}

/**
 * The one place service HTML reaches the page: sanitised, then rendered as it
 * came out of the sanitiser. A tapped link never moves the app's own page.
 */
export function SafeHtml({
  html,
  onLinkTap = openOutside,
  className,
  justify = false,
  inertLinks = false,
}: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeServiceHtml(html), [html]);

  const routeLink = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (link === null || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && event.type === 'click' && !inertLinks) onLinkTap(href);
  };

  const classes = [
    'safe-html',
    justify ? 'safe-html--justify' : '',
    inertLinks ? 'safe-html--inert-links' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      onClick={routeLink}
      onAuxClick={routeLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
