/*
 * Holds releaseSettingProblems to both sides: the app's own configuration gives an empty list, and
 * each change laid over SAFE gives a single problem that names the setting.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { releaseSettingProblems } from './releaseSettings';

/**
 * Both debugging flags are written out as false because a flag left out counts as a problem too.
 */
const SAFE: CapacitorConfig = {
  appId: 'com.example.app',
  server: { androidScheme: 'https' },
  android: { webContentsDebuggingEnabled: false },
  ios: { webContentsDebuggingEnabled: false },
};

describe('the release configuration of the native shell', () => {
  it('has nothing that weakens a release build', () => {
    expect(releaseSettingProblems(config)).toEqual([]);
  });

  it.each([
    ['an inspectable Android web view', { android: {} }, 'android.webContentsDebuggingEnabled'],
    [
      'an inspectable iOS web view',
      { ios: { webContentsDebuggingEnabled: true } },
      'ios.webContents',
    ],
    [
      'mixed content',
      { android: { ...SAFE.android, allowMixedContent: true } },
      'allowMixedContent',
    ],
    ['cleartext traffic', { server: { cleartext: true } }, 'server.cleartext'],
    ['a live-reload server', { server: { url: 'http://10.0.2.2:5173' } }, 'server.url'],
    [
      'navigation to other hosts',
      { server: { allowNavigation: ['*.example.com'] } },
      'allowNavigation',
    ],
    ['a plain-http scheme', { server: { androidScheme: 'http' } }, 'androidScheme'],
  ] satisfies [string, Partial<CapacitorConfig>, string][])(
    'catches %s',
    (_what, change, problem) => {
      // The spread swaps whole sections: `{ android: {} }` drops the false flag and so gives its
      // problem, while the mixed content row spreads SAFE.android to keep it.
      const problems = releaseSettingProblems({ ...SAFE, ...change });
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(problem);
    },
  );
});
