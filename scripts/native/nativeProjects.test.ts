// @vitest-environment jsdom
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { type AndroidProjectFiles, androidProjectProblems } from './androidProject';
import { type IosProjectFiles, iosProjectProblems } from './iosProject';
import { nativeIdentity } from './nativeIdentity';
import {
  type NativeIconFiles,
  TEMPLATE_PICTURE_HASHES,
  nativeIconProblems,
  readNativeIcons,
} from './nativeIcons';
import { readAndroidProject, readIosProject, readPluginRegistration } from './nativeProjectFiles';
import { type PluginRegistrationFiles, pluginRegistrationProblems } from './pluginRegistration';
import { androidVersionProblems, iosVersionProblems, versionCode } from './releaseVersion';
import pkg from '../../package.json';

/**
 * Three steps up from the file's own path: scripts/native, then scripts, then the repository root.
 * Moving this test to another depth means changing the number of dirname calls.
 */
const root = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
const identity = nativeIdentity(config);
/**
 * The projects are read once, while the module loads, and every test below shares them. The
 * changes made by the cases must therefore return copies, as the spreads in the helpers do;
 * writing into these objects would leak one case into the next. A read that throws here stops the
 * whole file before a test runs.
 */
const android = readAndroidProject(root);
const ios = readIosProject(root);
const icons = readNativeIcons(root);
const registration = readPluginRegistration(root);

/** `text` with `from` replaced; a fixture that no longer holds `from` fails loudly. */
function replaced(text: string, from: string | RegExp, to: string): string {
  // A string or a pattern without the g flag replaces the first match only, which some cases rely
  // on to spoil one place out of several. In `to`, $1 and $2 stand for the groups of the pattern,
  // so a literal dollar sign needs care.
  const result = text.replace(from, to);
  if (result === text) throw new Error(`the fixture no longer contains ${String(from)}`);
  return result;
}

/**
 * Serves both to add a permission and to find one: the camera case searches the manifest for
 * exactly this text, so the spacing and the closing slash must be those of the committed manifest.
 */
const permission = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" />`;
/**
 * Takes the edit first and the files later, so a table row can hold the finished change and the
 * test applies it to the shared project when it runs.
 */
const inManifest = (change: (manifest: string) => string) => (files: AndroidProjectFiles) => ({
  ...files,
  manifest: change(files.manifest),
});
const addPermission = (name: string) =>
  inManifest((m) => replaced(m, '</manifest>', `    ${permission(name)}\n</manifest>`));
/**
 * `name` is the file name without .xml, as readAndroidProject keys the resources: 'backup_rules'
 * stands for res/xml/backup_rules.xml. The inner spread keeps the other resources as they are, so
 * only the named one differs.
 */
const inXml = (name: string, change: (text: string) => string) => (files: AndroidProjectFiles) => {
  const text = files.xmlResources[name];
  if (text === undefined) throw new Error(`res/xml/${name}.xml is missing`);
  return { ...files, xmlResources: { ...files.xmlResources, [name]: change(text) } };
};

describe('the generated Android project', () => {
  // This is the baseline for the table below. The cases count problems, so a single fault in the
  // committed project fails this test and also throws off the count in the cases; look here first
  // when many fail together.
  it('declares exactly the allowed permissions, queries, backup rules and identity', () => {
    expect(androidProjectProblems(android, identity)).toEqual([]);
  });

  // A row holds a name, a change and the text its problem must contain. A plain string expects one
  // problem and an array expects several in that order. The renamed preferences file needs the
  // array: its pattern puts New in front of the name in the plugin's source, and that one change
  // leaves the older backup rules and both parts of the newer ones excluding a file that no longer
  // matches.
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
      'the speech recogniser hidden from the app',
      inManifest((m) =>
        replaced(
          m,
          /<intent>\s*<action android:name="android.speech.RecognitionService" \/>\s*<\/intent>/,
          '',
        ),
      ),
      'android.speech.RecognitionService',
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
    [
      'an activity that turns sideways',
      inManifest((m) => replaced(m, 'android:screenOrientation="portrait"', '')),
      '.MainActivity must have android:screenOrientation="portrait"',
    ],
    [
      'an activity that follows the sensor',
      inManifest((m) =>
        replaced(
          m,
          'android:screenOrientation="portrait"',
          'android:screenOrientation="fullSensor"',
        ),
      ),
      'screenOrientation',
    ],
  ] satisfies [string, (files: AndroidProjectFiles) => AndroidProjectFiles, string | string[]][])(
    'catches %s',
    (_what, mutate, expected) => {
      const problems = androidProjectProblems(mutate(android), identity);
      const fragments = typeof expected === 'string' ? [expected] : expected;
      // The exact count shows that the change is caught and that it sets off nothing else. The
      // second argument to expect prints the problems found when the count is wrong.
      expect(problems, problems.join('\n')).toHaveLength(fragments.length);
      // Compares by position, so changing the order in which androidProjectProblems reports can
      // fail the row that expects three fragments.
      fragments.forEach((fragment, i) => expect(problems[i]).toContain(fragment));
    },
  );
});

const plistEntry = (key: string, value: string) => `\t<key>${key}</key>\n\t${value}\n`;
const inPlist = (change: (plist: string) => string) => (files: IosProjectFiles) => ({
  ...files,
  infoPlist: change(files.infoPlist),
});
/**
 * The pattern needs the dict's closing tag directly before the plist's, so the entry lands in the
 * top-level dictionary and not in a nested one. `value` must be one whole element, because
 * plistEntries pairs each key with the element after it.
 */
const addEntry = (key: string, value: string) =>
  inPlist((p) => replaced(p, /(<\/dict>\s*<\/plist>)/, `${plistEntry(key, value)}$1`));
/**
 * Covers the key together with its string. Taking out only one of the two would shift the pairs
 * that plistEntries reads two by two, and later entries would be lost as well, giving more than
 * one problem. The backslashes are doubled because the pattern is built from a template string.
 */
const usage = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>[^<]*</string>`);
/**
 * A missing Hindi file throws here, because there is no text to change; the case for the missing
 * file sets null directly instead of using this helper.
 */
const inHindi = (change: (strings: string) => string) => (files: IosProjectFiles) => {
  if (files.hindiInfoPlistStrings === null)
    throw new Error('hi.lproj/InfoPlist.strings is missing');
  return { ...files, hindiInfoPlistStrings: change(files.hindiInfoPlistStrings) };
};
/**
 * Takes the line break too, so that removing an entry removes its whole line. The text between the
 * quotes may not hold a quote, not even an escaped one.
 */
const hindiEntry = (key: string) => new RegExp(`"${key}" = "[^"]*";\\n`);
const inProject = (change: (project: string) => string) => (files: IosProjectFiles) => ({
  ...files,
  project: change(files.project),
});

describe('the generated iOS project', () => {
  it('has the usage descriptions in English and Hindi, the queried schemes, no background modes, and the identity', () => {
    expect(iosProjectProblems(ios, identity)).toEqual([]);
  });

  // Each change is cut so that it trips one check. A text of a single space is trimmed to nothing
  // and counts as missing, without a second complaint about the sentence. Dropping one semicolon
  // makes stringsEntries return null, which ends the Hindi checks at that point. The bundle id is
  // replaced in its first place only, which proves that one differing configuration is enough. The
  // Resources case removes the entry from the build phase's list but leaves the build file object,
  // so the check must look at both.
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
    [
      'no query for tel',
      inPlist((p) =>
        replaced(
          p,
          /(<key>LSApplicationQueriesSchemes<\/key>\s*<array>)\s*<string>tel<\/string>/,
          '$1',
        ),
      ),
      'LSApplicationQueriesSchemes must list tel',
    ],
    [
      'no Hindi texts',
      (files: IosProjectFiles) => ({ ...files, hindiInfoPlistStrings: null }),
      'hi.lproj/InfoPlist.strings is missing',
    ],
    [
      'a Hindi text missing',
      inHindi((h) => replaced(h, hindiEntry('NSMicrophoneUsageDescription'), '')),
      'has no NSMicrophoneUsageDescription',
    ],
    [
      'a Hindi text left in English',
      inHindi((h) =>
        replaced(
          h,
          hindiEntry('NSCameraUsageDescription'),
          '"NSCameraUsageDescription" = "The camera lets you take photos.";\n',
        ),
      ),
      'NSCameraUsageDescription must be a Hindi sentence',
    ],
    [
      'a Hindi line Xcode cannot read',
      inHindi((h) => replaced(h, /(NSPhotoLibraryUsageDescription" = "[^"]*");/, '$1')),
      'not "key" = "text";',
    ],
    [
      'the Hindi texts outside the app',
      inProject((p) => replaced(p, /\s*\w{24} \/\* InfoPlist\.strings in Resources \*\/,/, '')),
      'does not copy hi.lproj/InfoPlist.strings',
    ],
    [
      'Hindi not a known region',
      inProject((p) => replaced(p, /(knownRegions = \([^)]*)\s*hi,/, '$1')),
      'knownRegions must include hi',
    ],
    [
      'an iPhone turning sideways',
      inPlist((p) =>
        replaced(
          p,
          /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      ),
      'UISupportedInterfaceOrientations must list only UIInterfaceOrientationPortrait;',
    ],
    [
      'an iPad turning sideways',
      inPlist((p) =>
        replaced(
          p,
          /(<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationLandscapeRight</string>',
        ),
      ),
      'UISupportedInterfaceOrientations~ipad must list only',
    ],
    [
      'no orientations at all',
      inPlist((p) =>
        replaced(p, /<key>UISupportedInterfaceOrientations<\/key>\s*<array>[^]*?<\/array>/, ''),
      ),
      'UISupportedInterfaceOrientations must list only',
    ],
    [
      'an iPad app sharing the screen',
      inPlist((p) => replaced(p, /<key>UIRequiresFullScreen<\/key>\s*<true\/>/, '')),
      'UIRequiresFullScreen',
    ],
  ] satisfies [string, (files: IosProjectFiles) => IosProjectFiles, string][])(
    'catches %s',
    (_what, mutate, problem) => {
      const problems = iosProjectProblems(mutate(ios), identity);
      // One problem per row, unlike the Android table, so the fragment can be looked for in the
      // joined text.
      expect(problems, problems.join('\n')).toHaveLength(1);
      expect(problems.join('\n')).toContain(problem);
    },
  );
});

/**
 * With `to` left out the matched text is deleted, which is how most rows drop a registration. The
 * computed key overwrites just the named file in the copy.
 */
const inRegistration =
  (file: 'settingsGradle' | 'buildGradle' | 'packageSwift', from: string | RegExp, to = '') =>
  (files: PluginRegistrationFiles) => ({ ...files, [file]: replaced(files[file], from, to) });

describe("the native projects' plugins", () => {
  it('are every Capacitor plugin among the dependencies, on Android and iOS', () => {
    expect(pluginRegistrationProblems(registration)).toEqual([]);
  });

  // Most rows damage a generated file while the dependencies stay the same. The last does the
  // reverse: it drops a plugin from the dependency list and leaves the files alone, so the
  // leftover is reported twice, first for the Gradle settings and then for the Swift package. The
  // first row's pattern removes the include line along with the line after it.
  it.each([
    [
      'a plugin not in the Gradle settings',
      inRegistration('settingsGradle', /\ninclude ':capgo-capacitor-speech-recognition'\n.*\n/),
      ["must include ':capgo-capacitor-speech-recognition'"],
    ],
    [
      'a plugin looked for in the wrong folder',
      inRegistration(
        'settingsGradle',
        "@capgo/capacitor-speech-recognition/android'",
        "@capgo/capacitor-speech-recognition'",
      ),
      ['../node_modules/@capgo/capacitor-speech-recognition/android'],
    ],
    [
      'a plugin the app module does not depend on',
      inRegistration(
        'buildGradle',
        "    implementation project(':capacitor-community-text-to-speech')\n",
      ),
      ["implementation project(':capacitor-community-text-to-speech')"],
    ],
    [
      'a plugin not among the Swift packages',
      inRegistration('packageSwift', /\n\s*\.package\(name: "CapacitorCommunityTextToSpeech".*/),
      ['the package CapacitorCommunityTextToSpeech'],
    ],
    [
      'a Swift package whose product the app does not link',
      inRegistration('packageSwift', /,\n\s*\.product\(name: "CapgoCapacitorSpeechRecognition".*/),
      ["CapgoCapacitorSpeechRecognition's product"],
    ],
    [
      'a plugin still registered after it was uninstalled',
      (files: PluginRegistrationFiles) => ({
        ...files,
        plugins: files.plugins.filter((p) => p.id !== 'capacitor-native-settings'),
      }),
      [
        "includes ':capacitor-native-settings', which is not a dependency",
        'the package CapacitorNativeSettings, which is not a dependency',
      ],
    ],
  ] satisfies [string, (files: PluginRegistrationFiles) => PluginRegistrationFiles, string[]][])(
    'catches %s',
    (_what, mutate, fragments) => {
      const problems = pluginRegistrationProblems(mutate(registration));
      expect(problems, problems.join('\n')).toHaveLength(fragments.length);
      // The fragments must stand in the order in which the check reports its problems.
      fragments.forEach((fragment, i) => expect(problems[i]).toContain(fragment));
    },
  );
});

/**
 * These two paths repeat constants that nativeIcons.ts keeps to itself. The cases compare whole
 * paths, so if a folder moves, both places must change together.
 */
const RES = 'android/app/src/main/res';
const CATALOGUE = 'ios/App/App/Assets.xcassets';

/** The template's hash of the picture the map names `name`. */
function templateHash(name: string): string {
  // The map runs from hash to name, so finding a hash by its name means searching the entries. The
  // name must be spelt as in the map. The rows call this while the table is being built, so an
  // unknown name fails the whole file and not just one case.
  const entry = [...TEMPLATE_PICTURE_HASHES].find(([, file]) => file === name);
  if (entry === undefined) throw new Error(`no template picture ${name}`);
  return entry[0];
}

/** The icons with the file at `path` changed; a path no longer among them fails loudly. */
const withPicture =
  (path: string, change: Partial<{ sha256: string; bytes: number }>) =>
  (files: NativeIconFiles) => {
    // The first folder of the path chooses the list: 'ios/App/...' goes to ios and anything else
    // to android.
    const platform = path.startsWith('ios/') ? 'ios' : 'android';
    // Without this check the map below would change nothing for an unknown path, and the case
    // would fail with a count of 0 that says little about the cause.
    if (!files[platform].some((p) => p.path === path)) throw new Error(`${path} is not read`);
    return {
      ...files,
      [platform]: files[platform].map((p) => (p.path === path ? { ...p, ...change } : p)),
    };
  };

describe('the native launcher icons and splash pictures', () => {
  it("are ours (none is the Capacitor template's), all there, and within budget", () => {
    expect(nativeIconProblems(icons)).toEqual([]);
  });

  // The rows keep clear of each other's checks. The extra template layer is 1880 bytes, far below
  // the limit, and adds to the list without replacing a required file, so only its hash is
  // reported. The oversized splash keeps its own hash: 61 * 1024 is 62464 bytes against a budget
  // of 61440, which prints as 61.0 KB over 60 KB. The splash set row adds a name to Contents.json
  // without adding the picture itself.
  it.each([
    [
      "the template's launcher icon put back",
      withPicture(`${RES}/mipmap-xxxhdpi/ic_launcher.png`, {
        sha256: templateHash('mipmap-xxxhdpi/ic_launcher.png'),
      }),
      "mipmap-xxxhdpi/ic_launcher.png is still the Capacitor template's",
    ],
    [
      "the template's iOS icon",
      withPicture(`${CATALOGUE}/AppIcon.appiconset/AppIcon-512@2x.png`, {
        sha256: templateHash('AppIcon-512@2x.png'),
      }),
      "AppIcon-512@2x.png is still the Capacitor template's",
    ],
    [
      'a template layer left beside ours',
      (files: NativeIconFiles) => ({
        ...files,
        android: [
          ...files.android,
          {
            path: `${RES}/drawable-v24/ic_launcher_foreground.xml`,
            sha256: templateHash('drawable-v24/ic_launcher_foreground.xml'),
            bytes: 1880,
          },
        ],
      }),
      "drawable-v24/ic_launcher_foreground.xml is still the Capacitor template's",
    ],
    [
      'a density without its round icon',
      (files: NativeIconFiles) => ({
        ...files,
        android: files.android.filter((p) => p.path !== `${RES}/mipmap-hdpi/ic_launcher_round.png`),
      }),
      'mipmap-hdpi/ic_launcher_round.png is missing',
    ],
    [
      'a splash set naming a picture that is not there',
      (files: NativeIconFiles) => ({
        ...files,
        iosContents: {
          ...files.iosContents,
          'Splash.imageset': [
            ...(files.iosContents['Splash.imageset'] ?? []),
            'splash-2732x2732.png',
          ],
        },
      }),
      'Splash.imageset/splash-2732x2732.png, named in Splash.imageset/Contents.json, is missing',
    ],
    [
      'a splash past the budget',
      withPicture(`${RES}/drawable-port-xxxhdpi/splash.png`, { bytes: 61 * 1024 }),
      'drawable-port-xxxhdpi/splash.png is 61.0 KB, over 60 KB',
    ],
  ] satisfies [string, (files: NativeIconFiles) => NativeIconFiles, string][])(
    'catches %s',
    (_what, mutate, problem) => {
      const problems = nativeIconProblems(mutate(icons));
      expect(problems, problems.join('\n')).toHaveLength(1);
      expect(problems[0]).toContain(problem);
    },
  );
});

describe("the release builds' version", () => {
  // The expected numbers give two digits each to the second and third parts: 2.13.7 is 2 * 10000 +
  // 13 * 100 + 7 = 21307. That is why 99 is the highest value shown for them. With 100 in the
  // middle, 1.100.0 would come to 20000, the number 2.0.0 has, so null is expected. A version with
  // two parts or with a suffix gives null too.
  it.each([
    ['1.0.0', 10000],
    ['2.13.7', 21307],
    ['10.99.99', 109999],
    ['1.0', null],
    ['1.0.0-beta.1', null],
    ['1.100.0', null],
  ] satisfies [string, number | null][])('%s has the store build number %s', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // The Xcode project is compared with the version from package.json, whereas the Android check
  // gets the Gradle text alone; the rows below show that it expects the names appVersionCode and
  // appVersion there, not literal values.
  it("is package.json's on Android and iOS", () => {
    expect(androidVersionProblems(android.appGradle)).toEqual([]);
    expect(iosVersionProblems(ios.project, pkg.version)).toEqual([]);
  });

  // Each row swaps a variable for a fixed value in the Gradle text and leaves the other setting
  // alone, so one problem is expected.
  it.each([
    [
      'a hard-coded Android version code',
      'versionCode appVersionCode',
      'versionCode 1',
      'versionCode',
    ],
    [
      'a hard-coded Android version name',
      'versionName appVersion',
      'versionName "1.0"',
      'versionName',
    ],
  ])('catches %s', (_what, from, to, problem) => {
    const problems = androidVersionProblems(replaced(android.appGradle, from, to));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  // The g flag changes the setting in every configuration at once, so the project agrees with
  // itself and differs only from package.json. One problem is still expected, not one for each
  // configuration.
  it.each([
    ['an iOS version left behind', /MARKETING_VERSION = [^;]+;/g, 'MARKETING_VERSION = 0.9.0;'],
    [
      'an iOS build number left behind',
      /CURRENT_PROJECT_VERSION = [^;]+;/g,
      'CURRENT_PROJECT_VERSION = 1;',
    ],
  ])('catches %s', (_what, from, to) => {
    const problems = iosVersionProblems(replaced(ios.project, from, to), pkg.version);
    expect(problems, problems.join('\n')).toHaveLength(1);
    // The first word of the replacement is the setting's name, such as MARKETING_VERSION, so the
    // rows need no separate column for the expected text.
    expect(problems[0]).toContain(to.split(' ')[0]);
  });
});
