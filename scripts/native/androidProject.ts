import { TOOLS_NS, androidAttr, childElements, parseXml } from './xmlDocument';
import type { NativeIdentity } from './nativeIdentity';

/** The Android project's files that the release checks read. */
export interface AndroidProjectFiles {
  /** app/src/main/AndroidManifest.xml */
  manifest: string;
  /** The manifests of the plugins' Android libraries, merged into the app's at build time. */
  pluginManifests: { plugin: string; text: string }[];
  /** app/build.gradle */
  appGradle: string;
  /** app/src/main/res/values/strings.xml */
  strings: string;
  /** app/src/main/res/xml/*.xml by file name without extension */
  xmlResources: Record<string, string>;
  /** The Java source of the secure storage plugin, which names its preferences file. */
  secureStorageSource: string;
}

/**
 * Every permission the built app holds, after the plugins' manifests are
 * merged. The run-time ones are the camera, location while the app is in use,
 * the microphone for voice typing (the speech recognition plugin declares it)
 * and, on Android 12 and older, the photo library; the others are granted at
 * install and needed by the service requests, the connectivity check and
 * analytics' uploads.
 */
export const ALLOWED_ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

/** Storage permission is only asked where the system photo picker is not the way in. */
const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE';
const LAST_SDK_WITH_STORAGE_PERMISSION = 32;

/**
 * Advertising permissions that the analytics libraries bring from their own
 * manifests (not visible in node_modules): the app must strip them.
 */
export const REMOVED_ANDROID_PERMISSIONS: readonly string[] = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

/** Schemes the URL launcher checks for before handing an address to another app. */
export const QUERIED_SCHEMES: readonly string[] = ['tel', 'geo', 'https'];

/**
 * Services the app looks for on the phone. Android 11 and later hide them
 * unless queried: without it the speech recogniser is never found and voice
 * typing reports itself unavailable.
 */
export const QUERIED_SERVICE_ACTIONS: readonly string[] = ['android.speech.RecognitionService'];

const SMS_PERMISSION = /SMS/;

/** What in the Android project would make a release build hold or do more than it should. */
export function androidProjectProblems(
  files: AndroidProjectFiles,
  identity: NativeIdentity,
): string[] {
  const manifest = parseXml(files.manifest, 'AndroidManifest.xml').documentElement;
  return [
    ...permissionProblems(manifest, files.pluginManifests),
    ...queryProblems(manifest),
    ...backupProblems(manifest, files),
    ...debuggableProblems(manifest, files.appGradle),
    ...identityProblems(files, identity),
    ...orientationProblems(manifest),
  ];
}

/** The screens are laid out for a phone held upright: every activity stays in portrait. */
function orientationProblems(manifest: Element): string[] {
  const [application] = childElements(manifest, 'application');
  if (application === undefined) return [];
  return childElements(application, 'activity')
    .filter((activity) => androidAttr(activity, 'screenOrientation') !== 'portrait')
    .map(
      (activity) =>
        `${androidAttr(activity, 'name') ?? 'an activity'} must have android:screenOrientation="portrait"`,
    );
}

function permissionElements(manifest: Element): Element[] {
  return [
    ...childElements(manifest, 'uses-permission'),
    ...childElements(manifest, 'uses-permission-sdk-23'),
  ];
}

function permissionProblems(
  manifest: Element,
  pluginManifests: AndroidProjectFiles['pluginManifests'],
): string[] {
  const problems: string[] = [];
  const removed = new Set<string>();
  const declared = new Map<string, string>();
  for (const element of permissionElements(manifest)) {
    const name = androidAttr(element, 'name') ?? '';
    if (element.getAttributeNS(TOOLS_NS, 'node') === 'remove') removed.add(name);
    else declared.set(name, 'the app manifest');
  }
  for (const { plugin, text } of pluginManifests) {
    const pluginManifest = parseXml(text, `${plugin}'s AndroidManifest.xml`).documentElement;
    for (const element of permissionElements(pluginManifest)) {
      const name = androidAttr(element, 'name') ?? '';
      if (!declared.has(name)) declared.set(name, plugin);
    }
  }
  for (const name of removed) declared.delete(name);

  for (const [name, from] of declared) {
    if (SMS_PERMISSION.test(name)) {
      problems.push(`${name} (from ${from}) must not be declared: the SMS retriever needs none`);
    } else if (!ALLOWED_ANDROID_PERMISSIONS.includes(name)) {
      problems.push(`${name} (from ${from}) is not an allowed permission`);
    }
  }
  for (const name of ALLOWED_ANDROID_PERMISSIONS) {
    if (!declared.has(name)) problems.push(`${name} is missing`);
  }
  for (const name of REMOVED_ANDROID_PERMISSIONS) {
    if (!removed.has(name)) problems.push(`${name} must be removed with tools:node="remove"`);
  }

  const storage = permissionElements(manifest).find(
    (element) => androidAttr(element, 'name') === STORAGE_PERMISSION,
  );
  if (storage !== undefined) {
    const maxSdk = Number(androidAttr(storage, 'maxSdkVersion') ?? Infinity);
    if (!(maxSdk <= LAST_SDK_WITH_STORAGE_PERMISSION)) {
      problems.push(
        `${STORAGE_PERMISSION} must have android:maxSdkVersion at most ${LAST_SDK_WITH_STORAGE_PERMISSION}`,
      );
    }
  }
  return problems;
}

function queryProblems(manifest: Element): string[] {
  const viewSchemes = new Set<string>();
  const queriedActions = new Set<string | null>();
  for (const queries of childElements(manifest, 'queries')) {
    for (const intent of childElements(queries, 'intent')) {
      const actions = childElements(intent, 'action').map((a) => androidAttr(a, 'name'));
      actions.forEach((action) => queriedActions.add(action));
      if (!actions.includes('android.intent.action.VIEW')) continue;
      for (const data of childElements(intent, 'data')) {
        const scheme = androidAttr(data, 'scheme');
        if (scheme !== null) viewSchemes.add(scheme);
      }
    }
  }
  return [
    ...QUERIED_SCHEMES.filter((scheme) => !viewSchemes.has(scheme)).map(
      (scheme) => `<queries> must declare a VIEW intent for the ${scheme} scheme`,
    ),
    ...QUERIED_SERVICE_ACTIONS.filter((action) => !queriedActions.has(action)).map(
      (action) => `<queries> must declare an intent for ${action}`,
    ),
  ];
}

/** The file name the secure storage plugin gives its shared preferences. */
export function secureStoreFileName(secureStorageSource: string): string | null {
  const match = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(secureStorageSource);
  return match === null ? null : `${match[1]}.xml`;
}

function excludesFile(section: Element, file: string): boolean {
  return childElements(section, 'exclude').some(
    (exclude) =>
      exclude.getAttribute('domain') === 'sharedpref' && exclude.getAttribute('path') === file,
  );
}

function backupProblems(manifest: Element, files: AndroidProjectFiles): string[] {
  const file = secureStoreFileName(files.secureStorageSource);
  if (file === null) return ["the secure storage plugin's preferences file name was not found"];
  const [application] = childElements(manifest, 'application');
  if (application === undefined) return ['the manifest has no <application>'];

  const rules = (attribute: string): Element | string => {
    const reference = androidAttr(application, attribute) ?? '';
    const name = /^@xml\/(.+)$/.exec(reference)?.[1];
    const text = name === undefined ? undefined : files.xmlResources[name];
    if (name === undefined || text === undefined) {
      return `<application> must name its android:${attribute} in res/xml (has "${reference}")`;
    }
    return parseXml(text, `res/xml/${name}.xml`).documentElement;
  };

  const problems: string[] = [];
  const older = rules('fullBackupContent');
  if (typeof older === 'string') problems.push(older);
  else if (older.tagName !== 'full-backup-content' || !excludesFile(older, file)) {
    problems.push(`the full-backup-content rules must exclude sharedpref ${file}`);
  }
  const newer = rules('dataExtractionRules');
  if (typeof newer === 'string') problems.push(newer);
  else {
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [element] = childElements(newer, section);
      if (element === undefined || !excludesFile(element, file)) {
        problems.push(`the data extraction rules' <${section}> must exclude sharedpref ${file}`);
      }
    }
  }
  return problems;
}

/** The body of the first `name { ... }` block in a Gradle file, braces balanced. */
function gradleBlock(text: string, name: string): string | null {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (start === null) return null;
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  return null;
}

function debuggableProblems(manifest: Element, appGradle: string): string[] {
  const problems: string[] = [];
  const [application] = childElements(manifest, 'application');
  if (application !== undefined && androidAttr(application, 'debuggable') === 'true') {
    problems.push('the manifest must not set android:debuggable');
  }
  const buildTypes = gradleBlock(appGradle, 'buildTypes');
  const release = buildTypes === null ? null : gradleBlock(buildTypes, 'release');
  if (release === null || !/^\s*debuggable\s*(=\s*)?false\s*$/m.test(release)) {
    problems.push('the release build type must set debuggable false');
  }
  return problems;
}

function identityProblems(files: AndroidProjectFiles, identity: NativeIdentity): string[] {
  const problems: string[] = [];
  const applicationId = /\bapplicationId\s*(?:=\s*)?"([^"]+)"/.exec(files.appGradle)?.[1];
  if (applicationId !== identity.appId) {
    problems.push(`applicationId is "${applicationId}", the settings say "${identity.appId}"`);
  }
  const strings = parseXml(files.strings, 'strings.xml').documentElement;
  const appName = childElements(strings, 'string').find(
    (s) => s.getAttribute('name') === 'app_name',
  );
  if (appName?.textContent !== identity.appName) {
    problems.push(`app_name is "${appName?.textContent}", the settings say "${identity.appName}"`);
  }
  return problems;
}

/** The app module's files that bring its own SMS Retriever plugin into the build. */
export interface SmsRetrieverFiles {
  /** The Java sources of app/src/main/java, by path below it. */
  appSources: Record<string, string>;
  /** app/build.gradle */
  appGradle: string;
}

const SMS_PERMISSION_IN_CODE = /\b(?:READ|RECEIVE|SEND)_SMS\b|\bRECEIVE_(?:MMS|WAP_PUSH)\b/;

/**
 * What would keep the sign-in SMS from reaching the OTP screen on Android, or
 * let it arrive by a way that asks for more than it should: the plugin class
 * that the TypeScript side registers as `pluginName`, its registration in
 * MainActivity before the bridge starts, Play services' library, a receiver
 * that only Play services may send to, and no SMS permission asked for at run
 * time (the manifest's permissions are checked with the others).
 */
export function smsRetrieverProblems(files: SmsRetrieverFiles, pluginName: string): string[] {
  const problems: string[] = [];
  const sources = Object.entries(files.appSources);
  const annotated = /@CapacitorPlugin\(([\s\S]*?)\)\s*public\s+class\s+(\w+)\s+extends\s+Plugin\b/;
  const named = new RegExp(`\\bname\\s*=\\s*"${pluginName}"`);
  const plugin = sources
    .map(([path, text]) => {
      const match = annotated.exec(text);
      return {
        path,
        text,
        name: match !== null && named.test(match[1] ?? '') ? match[2] : undefined,
      };
    })
    .find((source) => source.name !== undefined);
  const mainActivity = sources.find(([path]) => path.endsWith('/MainActivity.java'))?.[1];

  if (plugin?.name === undefined) {
    problems.push(`no class of the app is the Capacitor plugin "${pluginName}"`);
  } else {
    const beforeBridge = /\bvoid\s+onCreate\s*\([^)]*\)\s*\{([\s\S]*?)\bsuper\.onCreate\b/.exec(
      mainActivity ?? '',
    )?.[1];
    if (
      !new RegExp(`\\bregisterPlugin\\(\\s*${plugin.name}\\.class\\s*\\)`).test(beforeBridge ?? '')
    ) {
      problems.push(`MainActivity must registerPlugin(${plugin.name}.class) before super.onCreate`);
    }
    if (!/\bSmsRetriever\.SEND_PERMISSION\b/.test(plugin.text)) {
      problems.push(
        `${plugin.path} must register its receiver with SmsRetriever.SEND_PERMISSION: only Play services may hand it an SMS`,
      );
    }
  }
  for (const [path, text] of sources) {
    if (SMS_PERMISSION_IN_CODE.test(text)) {
      problems.push(`${path} names an SMS permission: the SMS retriever needs none`);
    }
  }
  if (
    !/["']com\.google\.android\.gms:play-services-auth-api-phone:[^"']+["']/.test(files.appGradle)
  ) {
    problems.push(
      'app/build.gradle must depend on com.google.android.gms:play-services-auth-api-phone',
    );
  }
  return problems;
}
