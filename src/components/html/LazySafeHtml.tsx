import { lazy, Suspense } from 'react';
import type { SafeHtmlProps } from './SafeHtml';

const SafeHtml = lazy(() => import('./SafeHtml').then((module) => ({ default: module.SafeHtml })));

/**
 * `SafeHtml` for a screen that must show before the sanitiser's code is in:
 * the code is fetched the first time there is HTML to show, and nothing is
 * drawn in its place until then.
 */
export function LazySafeHtml(props: SafeHtmlProps) {
  return (
    <Suspense fallback={null}>
      <SafeHtml {...props} />
    </Suspense>
  );
}
