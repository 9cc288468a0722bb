/*
 * Reads the committed native projects from disk and hands their text on as plain objects, so a
 * check can also be given a changed copy. The Android reader goes by the generated Gradle
 * settings: they say in which folder each plugin lies, and its manifest and the secure storage
 * sources come from there. The registration reader goes by package.json instead, which gives a
 * second list to hold against the generated files. A file that must exist and does not makes the
 * read throw.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { AndroidProjectFiles } from './androidProject';
import type { IosProjectFiles } from './iosProject';
import type { NativePlugin, PluginRegistrationFiles } from './pluginRegistration';

/**
 * Must equal a name in the Gradle settings, leading colon included, because it is looked up as a
 * key of the pluginProjects map.
 */
const SECURE_STORAGE_PROJECT = ':aparajita-capacitor-secure-storage';

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

/** The plugins' Android libraries as the generated Gradle settings include them. */
function pluginProjects(androidDir: string): Map<string, string> {
  const settings = read(join(androidDir, 'capacitor.settings.gradle'));
  const projects = new Map<string, string>();
  // Only the projectDir lines match, not the include lines. Such a line for ':x' with
  // '../node_modules/x/android' gives the key ':x' and the folder node_modules/x/android under the
  // root, since the path is relative to the android folder.
  for (const [, name = '', dir = ''] of settings.matchAll(
    /project\('([^']+)'\)\.projectDir = new File\('([^']+)'\)/g,
  )) {
    projects.set(name, resolve(androidDir, dir));
  }
  return projects;
}

function javaSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => read(join(entry.parentPath, entry.name)));
}

/**
 * Reads the committed Android project, and the plugin manifests and sources
 * it refers to in node_modules. Only files: no SDK or Node 22 is needed.
 */
export function readAndroidProject(root: string): AndroidProjectFiles {
  const androidDir = join(root, 'android');
  const main = join(androidDir, 'app/src/main');
  const xmlDir = join(main, 'res/xml');
  const projects = pluginProjects(androidDir);

  // A plugin without a manifest of its own is left out; reading it unasked would throw.
  const pluginManifests = [...projects]
    .map(([plugin, dir]) => ({ plugin, path: join(dir, 'src/main/AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ plugin, path }) => ({ plugin, text: read(path) }));

  const secureStorageDir = projects.get(SECURE_STORAGE_PROJECT);
  // Stops here, so that a renamed or removed plugin is not taken for one with empty sources.
  if (secureStorageDir === undefined) {
    throw new Error(`${SECURE_STORAGE_PROJECT} is not in capacitor.settings.gradle`);
  }

  return {
    manifest: read(join(main, 'AndroidManifest.xml')),
    pluginManifests,
    appGradle: read(join(androidDir, 'app/build.gradle')),
    strings: read(join(main, 'res/values/strings.xml')),
    xmlResources: Object.fromEntries(
      readdirSync(xmlDir)
        .filter((file) => file.endsWith('.xml'))
        .map((file) => [basename(file, '.xml'), read(join(xmlDir, file))]),
    ),
    secureStorageSource: javaSources(join(secureStorageDir, 'src/main/java')).join('\n'),
  };
}

export function readIosProject(root: string): IosProjectFiles {
  const appDir = join(root, 'ios/App');
  const hindiStrings = join(appDir, 'App/hi.lproj/InfoPlist.strings');
  // Only the Hindi file may be absent: null lets the check report it as a problem, while the other
  // two reads throw.
  return {
    infoPlist: read(join(appDir, 'App/Info.plist')),
    project: read(join(appDir, 'App.xcodeproj/project.pbxproj')),
    hindiInfoPlistStrings: existsSync(hindiStrings) ? read(hindiStrings) : null,
  };
}

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

/** The dependencies the CLI's sync treats as Capacitor plugins: those whose package.json says so. */
function nativePlugins(root: string): NativePlugin[] {
  const app = JSON.parse(read(join(root, 'package.json'))) as PackageJson;
  // Spreading both lists into one object keeps an id that stands in both from appearing twice.
  return Object.keys({ ...app.dependencies, ...app.devDependencies }).flatMap((id) => {
    const { capacitor } = JSON.parse(
      read(join(root, 'node_modules', id, 'package.json')),
    ) as PackageJson;
    if (capacitor === undefined) return [];
    // No android entry gives null, an entry without src gives 'android', and otherwise src is
    // taken as written.
    return [
      {
        id,
        androidSrc: capacitor.android === undefined ? null : (capacitor.android.src ?? 'android'),
        ios: capacitor.ios !== undefined,
      },
    ];
  });
}

export function readPluginRegistration(root: string): PluginRegistrationFiles {
  return {
    plugins: nativePlugins(root),
    settingsGradle: read(join(root, 'android/capacitor.settings.gradle')),
    buildGradle: read(join(root, 'android/app/capacitor.build.gradle')),
    packageSwift: read(join(root, 'ios/App/CapApp-SPM/Package.swift')),
  };
}
