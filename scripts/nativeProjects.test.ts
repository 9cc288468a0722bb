// @vitest-environment jsdom
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { type AndroidProjectFiles, androidProjectProblems } from './androidProject';
import { type IosProjectFiles, iosProjectProblems } from './iosProject';
import { nativeIdentity } from './nativeIdentity';
import { readAndroidProject, readIosProject } from './nativeProjectFiles';

/**
 * The inner dirname gives scripts/, the outer one the repository root that both readers start
 * from.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * The expected app id and name come from the Capacitor configuration. The rows below also search
 * the native files for these values, so a rename there has to reach both projects.
 */
const identity = nativeIdentity(config);
/**
 * Both projects are read once, while the module loads. The rows share these objects, so a mutation
 * has to return a copy and leave its argument as it was.
 */
const android = readAndroidProject(root);
const ios = readIosProject(root);

/** `text` with `from` replaced; a fixture that no longer holds `from` fails loudly. */
function replaced(text: string, from: string | RegExp, to: string): string {
  // A string `from` replaces the first occurrence only, which is how the bundle id row changes one
  // configuration and leaves the others. In `to`, `$1` puts back a captured group.
  const result = text.replace(from, to);
  if (result === text) throw new Error(`the fixture no longer contains ${String(from)}`);
  return result;
}

/**
 * The camera row also searches the manifest for this exact text, so the spacing and the closing `
 * />` have to match the way the manifest is written.
 */
const permission = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" />`;
/**
 * Lifts a change of the manifest text to a change of all the files. Nothing is replaced until the
 * row calls the returned function, so a missing fixture fails that row alone.
 */
const inManifest = (change: (manifest: string) => string) => (files: AndroidProjectFiles) => ({
  ...files,
  manifest: change(files.manifest),
});
/**
 * The entry goes in just before the closing tag, as a child of the root: `READ_SMS` becomes a
 * uses-permission for `android.permission.READ_SMS`.
 */
const addPermission = (name: string) =>
  inManifest((m) => replaced(m, '</manifest>', `    ${permission(name)}\n</manifest>`));
/**
 * Does for one file under res/xml what inManifest does for the manifest. `name` is the key in
 * xmlResources, without the extension, and the other resources are carried over.
 */
const inXml = (name: string, change: (text: string) => string) => (files: AndroidProjectFiles) => {
  const text = files.xmlResources[name];
  if (text === undefined) throw new Error(`res/xml/${name}.xml is missing`);
  return { ...files, xmlResources: { ...files.xmlResources, [name]: change(text) } };
};

describe('the generated Android project', () => {
  it('declares exactly the allowed permissions, queries, backup rules and identity', () => {
    // The rows below rest on this: a problem in the unchanged project would show up in each of
    // them and upset their counts.
    expect(androidProjectProblems(android, identity)).toEqual([]);
  });

  // The last item of a row is a piece of the expected message, or a list of pieces when one change
  // breaks several rules. Renaming the preferences file does: the source then has a name starting
  // with `New`, which the excluded file no longer matches in the old backup rules, the cloud
  // backup and the device transfer, so three problems are due.
  it.each([
    ['reading SMS', addPermission('READ_SMS'), 'READ_SMS'],
    ['receiving SMS', addPermission('RECEIVE_SMS'), 'RECEIVE_SMS'],
    [
      'location in the background',
      addPermission('ACCESS_BACKGROUND_LOCATION'),
      'BACKGROUND_LOCATION (from the app manifest) is not an allowed',
    ],
    ['all photos and videos', addPermission('READ_MEDIA_IMAGES'), 'READ_MEDIA_IMAGES'],
    ['no camera', inManifest((m) => replaced(m, permission('CAMERA'), '')), 'CAMERA is missing'],
    [
      'storage on every Android version',
      inManifest((m) => replaced(m, /\s*android:maxSdkVersion="32"/, '')),
      'maxSdkVersion',
    ],
    [
      'the advertising id left in',
      inManifest((m) => replaced(m, /<uses-permission android:name="com.google[^>]*\/>/, '')),
      'AD_ID',
    ],
    [
      'a plugin that asks for SMS',
      (files: AndroidProjectFiles) => ({
        ...files,
        pluginManifests: [
          ...files.pluginManifests,
          {
            plugin: ':some-sms-plugin',
            text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permission('RECEIVE_SMS')}</manifest>`,
          },
        ],
      }),
      ':some-sms-plugin',
    ],
    [
      'no query for geo',
      inManifest((m) => replaced(m, '<data android:scheme="geo" />', '')),
      'geo scheme',
    ],
    [
      'a query for tel that only dials',
      inManifest((m) =>
        replaced(
          m,
          /android.intent.action.VIEW(" \/>\s*<data android:scheme="tel")/,
          'android.intent.action.DIAL$1',
        ),
      ),
      'tel scheme',
    ],
    [
      'no Android 12+ rules',
      inManifest((m) => replaced(m, /\s*android:dataExtractionRules="[^"]*"/, '')),
      'dataExtractionRules',
    ],
    [
      'no rules for older Android',
      inManifest((m) => replaced(m, /\s*android:fullBackupContent="[^"]*"/, '')),
      'fullBackupContent',
    ],
    [
      'the token store in device transfers',
      inXml('data_extraction_rules', (x) =>
        replaced(x, /(<device-transfer>)[\s\S]*(<\/device-transfer>)/, '$1$2'),
      ),
      '<device-transfer>',
    ],
    [
      'an older backup excluding the wrong file',
      inXml('backup_rules', (x) => replaced(x, 'WSSecureStorage', 'CapacitorStorage')),
      'full-backup-content',
    ],
    [
      'a plugin update that renames its preferences file',
      (files: AndroidProjectFiles) => ({
        ...files,
        secureStorageSource: replaced(
          files.secureStorageSource,
          /SHARED_PREFERENCES =\s*"/,
          'SHARED_PREFERENCES = "New',
        ),
      }),
      ['full-backup-content', '<cloud-backup>', '<device-transfer>'],
    ],
    [
      'a debuggable manifest',
      inManifest((m) => replaced(m, '<application', '<application android:debuggable="true"')),
      'android:debuggable',
    ],
    [
      'a debuggable release build',
      (files: AndroidProjectFiles) => ({
        ...files,
        appGradle: replaced(files.appGradle, 'debuggable false', 'debuggable true'),
      }),
      'debuggable false',
    ],
    [
      'another application id',
      (files: AndroidProjectFiles) => ({
        ...files,
        appGradle: replaced(
          files.appGradle,
          `applicationId "${identity.appId}"`,
          'applicationId "com.example"',
        ),
      }),
      'applicationId',
    ],
    [
      'another name',
      (files: AndroidProjectFiles) => ({
        ...files,
        strings: replaced(files.strings, `"app_name">${identity.appName}<`, '"app_name">My App<'),
      }),
      'app_name',
    ],
  ] satisfies [string, (files: AndroidProjectFiles) => AndroidProjectFiles, string | string[]][])(
    'catches %s',
    (_what, mutate, expected) => {
      // `identity` stays as configured while the files change, so the rows with another
      // application id or name are compared with the real ones.
      const problems = androidProjectProblems(mutate(android), identity);
      const fragments = typeof expected === 'string' ? [expected] : expected;
      // The exact count shows that a change sets off its own rule and no other. It also comes
      // before the lookup by index below, so `problems[i]` exists there.
      expect(problems, problems.join('\n')).toHaveLength(fragments.length);
      // Pieces and problems are paired by position, so a list in the table has to follow the order
      // in which the problems are reported.
      fragments.forEach((fragment, i) => expect(problems[i]).toContain(fragment));
    },
  );
});

/**
 * `value` is a whole plist element such as `<string>Always.</string>` and is put in as it stands,
 * which lets the background modes row pass an array.
 */
const plistEntry = (key: string, value: string) => `\t<key>${key}</key>\n\t${value}\n`;
const inPlist = (change: (plist: string) => string) => (files: IosProjectFiles) => ({
  ...files,
  infoPlist: change(files.infoPlist),
});
/**
 * Matching `</dict>` together with `</plist>` finds the end of the root dictionary and not of a
 * nested one. `$1` writes both tags back after the new entry.
 */
const addEntry = (key: string, value: string) =>
  inPlist((p) => replaced(p, /(<\/dict>\s*<\/plist>)/, `${plistEntry(key, value)}$1`));
/**
 * Matches a key along with its text, whatever the wording and the whitespace between the two, so
 * the descriptions can be reworded without touching these rows.
 */
const usage = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>[^<]*</string>`);

describe('the generated iOS project', () => {
  it('has the usage descriptions, no background modes, and the identity', () => {
    expect(iosProjectProblems(ios, identity)).toEqual([]);
  });

  // Two rows count on more than a missing key: a description of a single space is reported as
  // missing, and the Release row slips a base configuration in right after the `isa` line that
  // `$1` keeps.
  it.each([
    [
      'no camera text',
      inPlist((p) => replaced(p, usage('NSCameraUsageDescription'), '')),
      'NSCameraUsageDescription is missing',
    ],
    [
      'an empty photo library text',
      inPlist((p) =>
        replaced(
          p,
          usage('NSPhotoLibraryUsageDescription'),
          '<key>NSPhotoLibraryUsageDescription</key><string> </string>',
        ),
      ),
      'NSPhotoLibraryUsageDescription is missing',
    ],
    [
      'a location text not in English',
      inPlist((p) =>
        replaced(
          p,
          usage('NSLocationWhenInUseUsageDescription'),
          '<key>NSLocationWhenInUseUsageDescription</key><string>खेत के दौरे दर्ज करने के लिए आपका स्थान।</string>',
        ),
      ),
      'English',
    ],
    [
      'location at all times',
      addEntry('NSLocationAlwaysAndWhenInUseUsageDescription', '<string>Always.</string>'),
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ],
    [
      'contacts',
      addEntry('NSContactsUsageDescription', '<string>Contacts.</string>'),
      'NSContacts',
    ],
    [
      'background modes',
      addEntry('UIBackgroundModes', '<array><string>location</string></array>'),
      'UIBackgroundModes',
    ],
    [
      'another display name',
      inPlist((p) =>
        replaced(p, `<string>${identity.appName}</string>`, '<string>My App</string>'),
      ),
      'CFBundleDisplayName',
    ],
    [
      'another bundle id in one configuration',
      (files: IosProjectFiles) => ({
        ...files,
        project: replaced(
          files.project,
          `PRODUCT_BUNDLE_IDENTIFIER = ${identity.appId};`,
          'PRODUCT_BUNDLE_IDENTIFIER = com.example;',
        ),
      }),
      'PRODUCT_BUNDLE_IDENTIFIER',
    ],
    [
      'a release build on the debug settings',
      (files: IosProjectFiles) => ({
        ...files,
        project: replaced(
          files.project,
          /(\/\* Release \*\/ = \{\s*isa = XCBuildConfiguration;)/,
          '$1\n\t\t\tbaseConfigurationReference = 958DCC722DB07C7200EA8C5F /* debug.xcconfig */;',
        ),
      }),
      'Release',
    ],
  ] satisfies [string, (files: IosProjectFiles) => IosProjectFiles, string][])(
    'catches %s',
    (_what, mutate, problem) => {
      const problems = iosProjectProblems(mutate(ios), identity);
      // One problem per row, with the full list as the failure message; a second one would mean
      // the change touched more than its title says.
      expect(problems, problems.join('\n')).toHaveLength(1);
      expect(problems.join('\n')).toContain(problem);
    },
  );
});
