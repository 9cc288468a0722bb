import { Prefs } from '../../util/Prefs';

const PLACEHOLDER = '__APP_BUILD__';

/** The identity index.html carries for the build it starts (none on the dev server). */
export function runningBuild(doc: Document = document): string | null {
  const build = doc.querySelector<HTMLMetaElement>('meta[name="app-build"]')?.content ?? '';
  return build === '' || build === PLACEHOLDER ? null : build;
}

/**
 * Whether this start is the first of a new version: a build other than the
 * one that ran here last. It remembers the build, so it answers yes once per
 * version; the very first start (nothing remembered) is an install, not an
 * update.
 */
export function isFirstStartOfNewVersion(build: string): boolean {
  const before = Prefs.getPrefStr('appBuild');
  if (before === build) return false;
  void Prefs.setPrefStr('appBuild', build);
  return before !== '';
}
