/** A Capacitor plugin among the app's npm dependencies, and the platforms it ships code for. */
export interface NativePlugin {
  /** The npm package name, e.g. `@capacitor/camera`. */
  id: string;
  /** The folder of its Android library inside the package, when it has one. */
  androidSrc: string | null;
  /** Whether it has an iOS part. */
  ios: boolean;
}

/** The generated files that bring the plugins into the native builds. */
export interface PluginRegistrationFiles {
  plugins: NativePlugin[];
  /** android/capacitor.settings.gradle */
  settingsGradle: string;
  /** android/app/capacitor.build.gradle */
  buildGradle: string;
  /** ios/App/CapApp-SPM/Package.swift */
  packageSwift: string;
}

/** The Gradle project the CLI names a plugin's Android library after: `@capgo/x-y` is `capgo-x-y`. */
export function gradleProjectName(id: string): string {
  return id.replace('@', '').replace('/', '-');
}

/** The Swift package the CLI names a plugin after: `@capgo/x-y` is `CapgoXY`. */
export function swiftPackageName(id: string): string {
  const camel = id
    .replace(/[/-]/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (m) => (m[1] ?? '').toUpperCase());
  return camel.charAt(0).toUpperCase() + camel.slice(1);
}

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Gradle projects of the settings other than Capacitor's own bridge. */
function includedProjects(settingsGradle: string): string[] {
  return [...settingsGradle.matchAll(/^include ':([^']+)'/gm)]
    .map((match) => match[1] ?? '')
    .filter((name) => name !== 'capacitor-android');
}

/**
 * What would leave a plugin the web side calls missing on a phone, or keep a
 * build from starting: every plugin among the dependencies is included and
 * depended on in Gradle and is a Swift package of the iOS app, and nothing
 * is registered that is no longer a dependency. The CLI's sync writes these
 * files; on this machine it cannot run (it needs Node 22), so they are
 * sometimes written by hand.
 */
export function pluginRegistrationProblems(files: PluginRegistrationFiles): string[] {
  const problems: string[] = [];
  for (const { id, androidSrc, ios } of files.plugins) {
    if (androidSrc !== null) {
      const project = gradleProjectName(id);
      const projectDir = new RegExp(
        `^project\\(':${literal(project)}'\\)\\.projectDir = new File\\('\\.\\./node_modules/${literal(id)}/${literal(androidSrc)}'\\)$`,
        'm',
      );
      if (!includedProjects(files.settingsGradle).includes(project)) {
        problems.push(`capacitor.settings.gradle must include ':${project}' (${id})`);
      } else if (!projectDir.test(files.settingsGradle)) {
        problems.push(
          `capacitor.settings.gradle must find ':${project}' in ../node_modules/${id}/${androidSrc}`,
        );
      }
      if (!files.buildGradle.includes(`implementation project(':${project}')`)) {
        problems.push(`capacitor.build.gradle must have implementation project(':${project}')`);
      }
    }
    if (ios) {
      const name = swiftPackageName(id);
      if (!files.packageSwift.includes(`.package(name: "${name}", path: "`)) {
        problems.push(`Package.swift must have the package ${name} (${id})`);
      }
      if (!files.packageSwift.includes(`.product(name: "${name}", package: "${name}")`)) {
        problems.push(`Package.swift must have ${name}'s product among CapApp-SPM's dependencies`);
      }
    }
  }

  const android = new Set(
    files.plugins.filter((p) => p.androidSrc !== null).map((p) => gradleProjectName(p.id)),
  );
  for (const project of includedProjects(files.settingsGradle)) {
    if (!android.has(project)) {
      problems.push(`capacitor.settings.gradle includes ':${project}', which is not a dependency`);
    }
  }
  const swift = new Set(files.plugins.filter((p) => p.ios).map((p) => swiftPackageName(p.id)));
  for (const [, name = ''] of files.packageSwift.matchAll(/\.package\(name: "([^"]+)"/g)) {
    if (!swift.has(name)) {
      problems.push(`Package.swift has the package ${name}, which is not a dependency`);
    }
  }
  return problems;
}
