import type { CapacitorConfig } from '@capacitor/cli';

/**
 * What in a Capacitor configuration would weaken a release build: an
 * inspectable web view, plain-http or mixed content, a page loaded from a
 * server instead of the app's own files, or navigation allowed to other hosts
 * (they must open outside the app, through the URL launcher).
 */
export function releaseSettingProblems(config: CapacitorConfig): string[] {
  const problems: string[] = [];
  const { server = {}, android = {}, ios = {} } = config;
  if (android.webContentsDebuggingEnabled !== false) {
    problems.push('android.webContentsDebuggingEnabled must be false');
  }
  if (ios.webContentsDebuggingEnabled !== false) {
    problems.push('ios.webContentsDebuggingEnabled must be false');
  }
  if (android.allowMixedContent === true) problems.push('android.allowMixedContent must be off');
  if (server.cleartext === true) problems.push('server.cleartext must be off');
  if (server.url !== undefined)
    problems.push('server.url must not be set: the app loads its own files');
  if ((server.allowNavigation ?? []).length > 0) {
    problems.push('server.allowNavigation must be empty: other hosts open outside the app');
  }
  if (server.androidScheme !== undefined && server.androidScheme !== 'https') {
    problems.push('server.androidScheme must be https');
  }
  if (server.iosScheme !== undefined && server.iosScheme !== 'capacitor') {
    problems.push('server.iosScheme must stay capacitor');
  }
  return problems;
}
