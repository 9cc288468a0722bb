/**
 * The store build number of a version: major * 10000 + minor * 100 + patch,
 * the formula android/app/build.gradle applies to package.json's version, so
 * every later version gets a larger number. Null for a version that is not
 * plain major.minor.patch with minor and patch below 100.
 */
export function versionCode(version: string): number | null {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (parts === null) return null;
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) return null;
  return major * 10000 + minor * 100 + patch;
}

/** What in app/build.gradle would ship a version other than package.json's. */
export function androidVersionProblems(appGradle: string): string[] {
  const problems: string[] = [];
  if (!/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/.test(appGradle)) {
    problems.push('app/build.gradle must read the version from package.json');
  }
  if (!/^\s*versionCode\s+appVersionCode\s*$/m.test(appGradle)) {
    problems.push('versionCode must be the code computed from package.json (appVersionCode)');
  }
  if (!/^\s*versionName\s+appVersion\s*$/m.test(appGradle)) {
    problems.push("versionName must be package.json's version (appVersion)");
  }
  return problems;
}

/** What in the Xcode project would give the iOS app another version than package.json's. */
export function iosVersionProblems(project: string, version: string): string[] {
  const problems: string[] = [];
  const code = versionCode(version);
  if (code === null)
    return [`package.json's version ${version} is not major.minor.patch (below 100)`];
  const settings = (name: string) =>
    Array.from(project.matchAll(new RegExp(`\\b${name} = "?([^";]+)"?;`, 'g')), (m) => m[1]);
  const marketing = settings('MARKETING_VERSION');
  if (marketing.length === 0 || marketing.some((v) => v !== version)) {
    problems.push(
      `MARKETING_VERSION is ${JSON.stringify(marketing)}, package.json says ${version}`,
    );
  }
  const build = settings('CURRENT_PROJECT_VERSION');
  if (build.length === 0 || build.some((v) => v !== String(code))) {
    problems.push(
      `CURRENT_PROJECT_VERSION is ${JSON.stringify(build)}, ${version} makes it ${code}`,
    );
  }
  return problems;
}
