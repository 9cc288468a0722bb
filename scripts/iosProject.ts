import type { NativeIdentity } from './nativeIdentity';
import { childElements, parseXml } from './xmlDocument';

/** The iOS project's files that the release checks read. */
export interface IosProjectFiles {
  /** App/App/Info.plist */
  infoPlist: string;
  /** App/App.xcodeproj/project.pbxproj */
  project: string;
}

/**
 * The usage descriptions the app needs, and no others: the camera (photos
 * and videos), the microphone (the sound of a recorded video), the photo
 * library, and location while the app is in use.
 */
export const IOS_USAGE_DESCRIPTIONS: readonly string[] = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

/** An English sentence: printable ASCII, several words, a full stop. */
const ENGLISH_SENTENCE = /^[A-Z][\x20-\x7E]*\s\S+\s[\x20-\x7E]*\.$/;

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
