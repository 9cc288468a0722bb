import type { NativeIdentity } from './nativeIdentity';
import { childElements, parseXml } from './xmlDocument';

/** The iOS project's files that the release checks read. */
export interface IosProjectFiles {
  /** App/App/Info.plist */
  infoPlist: string;
  /** App/App.xcodeproj/project.pbxproj */
  project: string;
  /** App/App/hi.lproj/InfoPlist.strings, or null when there is none */
  hindiInfoPlistStrings: string | null;
}

/**
 * The usage descriptions the app needs, and no others: the camera (photos
 * and videos), the microphone (the sound of a recorded video, and voice
 * typing), speech recognition (voice typing), the photo library, and location
 * while the app is in use.
 */
export const IOS_USAGE_DESCRIPTIONS: readonly string[] = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSSpeechRecognitionUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

/** An English sentence: printable ASCII, several words, a full stop. */
const ENGLISH_SENTENCE = /^[A-Z][\x20-\x7E]*\s\S+\s[\x20-\x7E]*\.$/;

/** A Hindi sentence: Devanagari words, ending with a danda. */
const HINDI_SENTENCE = /^[\u0900-\u097F].*\s\S+\s.*\u0964$/;

/**
 * Schemes the URL launcher asks iOS about (`canOpenUrl`) before opening an
 * address: the help line's `tel:` and the map hosts' `https:`. iOS answers
 * "no" for a scheme the app did not declare in LSApplicationQueriesSchemes.
 */
export const IOS_QUERIED_SCHEMES: readonly string[] = ['tel', 'https'];

/** The entries of a .strings file, or null when anything in it is not an entry or a comment. */
export function stringsEntries(text: string): Map<string, string> | null {
  const entries = new Map<string, string>();
  const entry = /"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g;
  const rest = text
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '')
    .replace(entry, (_all, key: string, value: string) => {
      entries.set(key, value);
      return '';
    });
  return rest.trim() === '' ? entries : null;
}

/** The top-level dictionary of a property list, by key. */
function plistEntries(text: string): Map<string, Element> {
  const plist = parseXml(text, 'Info.plist').documentElement;
  const [dict] = childElements(plist, 'dict');
  const entries = new Map<string, Element>();
  if (dict === undefined) return entries;
  const children = Array.from(dict.children);
  for (let i = 0; i + 1 < children.length; i += 2) {
    const key = children[i];
    const value = children[i + 1];
    if (key?.tagName === 'key' && value !== undefined) entries.set(key.textContent ?? '', value);
  }
  return entries;
}

/** The build settings of each named configuration (Debug, Release) in the Xcode project. */
function buildConfigurations(project: string): { name: string; body: string }[] {
  const blocks = project.matchAll(
    /\/\* (\w+) \*\/ = \{\s*isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g,
  );
  return Array.from(blocks, ([, name = '', body = '']) => ({ name, body }));
}

/** What in the iOS project would make a release build ask for or do more than it should. */
export function iosProjectProblems(files: IosProjectFiles, identity: NativeIdentity): string[] {
  const problems: string[] = [];
  const entries = plistEntries(files.infoPlist);

  for (const key of IOS_USAGE_DESCRIPTIONS) {
    const text = entries.get(key)?.textContent?.trim() ?? '';
    if (text === '') problems.push(`${key} is missing`);
    else if (!ENGLISH_SENTENCE.test(text)) problems.push(`${key} must be an English sentence`);
  }
  for (const key of entries.keys()) {
    if (/UsageDescription$/.test(key) && !IOS_USAGE_DESCRIPTIONS.includes(key)) {
      problems.push(`${key} asks for access the app does not use`);
    }
  }
  if (entries.has('UIBackgroundModes')) problems.push('UIBackgroundModes must not be declared');

  const queried = entries.get('LSApplicationQueriesSchemes');
  const schemes =
    queried?.tagName === 'array'
      ? childElements(queried, 'string').map((s) => s.textContent?.trim())
      : [];
  for (const scheme of IOS_QUERIED_SCHEMES) {
    if (!schemes.includes(scheme)) {
      problems.push(`LSApplicationQueriesSchemes must list ${scheme}, which the launcher checks`);
    }
  }

  problems.push(...hindiUsageProblems(files), ...orientationProblems(entries));

  const displayName = entries.get('CFBundleDisplayName')?.textContent?.trim();
  if (displayName !== identity.appName) {
    problems.push(
      `CFBundleDisplayName is "${displayName}", the settings say "${identity.appName}"`,
    );
  }

  const bundleIds = Array.from(
    files.project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g),
    (match) => match[1],
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== identity.appId)) {
    problems.push(
      `PRODUCT_BUNDLE_IDENTIFIER is ${JSON.stringify(bundleIds)}, the settings say "${identity.appId}"`,
    );
  }

  const releases = buildConfigurations(files.project).filter((c) => c.name === 'Release');
  if (releases.length === 0) problems.push('the Xcode project has no Release configuration');
  if (releases.some((c) => /debug\.xcconfig|CAPACITOR_DEBUG = true/.test(c.body))) {
    problems.push('a Release configuration must not take the debug settings (debug.xcconfig)');
  }
  return problems;
}

/** The orientations each device may turn the app to: the screens are laid out upright. */
const IOS_ORIENTATIONS: Record<string, readonly string[]> = {
  UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
  'UISupportedInterfaceOrientations~ipad': [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationPortraitUpsideDown',
  ],
};

/**
 * Portrait only, on the iPhone and the iPad. An iPad app that shares the
 * screen with others must support every orientation, so it asks for the
 * whole screen (UIRequiresFullScreen) to keep to portrait.
 */
function orientationProblems(entries: Map<string, Element>): string[] {
  const problems: string[] = [];
  for (const [key, allowed] of Object.entries(IOS_ORIENTATIONS)) {
    const list = entries.get(key);
    const declared =
      list?.tagName === 'array'
        ? childElements(list, 'string').map((s) => s.textContent?.trim() ?? '')
        : [];
    if (declared.length === 0 || declared.some((orientation) => !allowed.includes(orientation))) {
      problems.push(
        `${key} must list only ${allowed.join(', ')}; it lists ${JSON.stringify(declared)}`,
      );
    }
  }
  if (entries.get('UIRequiresFullScreen')?.tagName !== 'true') {
    problems.push('UIRequiresFullScreen must be true, or an iPad turns the app sideways');
  }
  return problems;
}

/** The Hindi permission texts: every one, in Hindi, and copied into the app by the project. */
function hindiUsageProblems(files: IosProjectFiles): string[] {
  const file = 'hi.lproj/InfoPlist.strings';
  if (files.hindiInfoPlistStrings === null) return [`${file} is missing`];
  const entries = stringsEntries(files.hindiInfoPlistStrings);
  if (entries === null) return [`${file} has a line that is not "key" = "text"; or a comment`];

  const problems: string[] = [];
  for (const key of IOS_USAGE_DESCRIPTIONS) {
    const text = entries.get(key)?.trim() ?? '';
    if (text === '') problems.push(`${file} has no ${key}`);
    else if (!HINDI_SENTENCE.test(text)) problems.push(`${file}: ${key} must be a Hindi sentence`);
  }
  for (const key of entries.keys()) {
    if (!IOS_USAGE_DESCRIPTIONS.includes(key)) problems.push(`${file} has ${key}, not asked for`);
  }

  // Xcode copies the file only as the hi variant of a resource of the app target.
  const reference = new RegExp(
    String.raw`(\w{24}) /\* hi \*/ = \{isa = PBXFileReference;[^}]*path = hi\.lproj/InfoPlist\.strings;`,
  ).exec(files.project)?.[1];
  const group =
    reference === undefined
      ? undefined
      : new RegExp(
          String.raw`(\w{24}) /\* InfoPlist\.strings \*/ = \{\s*isa = PBXVariantGroup;\s*children = \([^)]*${reference}`,
        ).exec(files.project)?.[1];
  const buildFile =
    group === undefined
      ? undefined
      : new RegExp(
          String.raw`(\w{24}) /\*[^*]*\*/ = \{isa = PBXBuildFile; fileRef = ${group}\b`,
        ).exec(files.project)?.[1];
  const resources = /isa = PBXResourcesBuildPhase;[^)]*files = \(([^)]*)\)/.exec(
    files.project,
  )?.[1];
  if (buildFile === undefined || resources?.includes(buildFile) !== true) {
    problems.push(
      `the Xcode project does not copy ${file} into the app (a hi variant of InfoPlist.strings in Resources)`,
    );
  }
  const regions = /knownRegions = \(([^)]*)\)/.exec(files.project)?.[1] ?? '';
  if (!/\bhi\b/.test(regions)) problems.push("the Xcode project's knownRegions must include hi");
  return problems;
}
