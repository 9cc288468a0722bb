/*
 * Runs smsRetrieverProblems on the committed Android app module, then on copies of it with one
 * thing broken. The Java sources and the Gradle file are read once, while the module loads, into
 * `files`, which the tests share and do not write to. inSource turns a file name and a replacement
 * into a function that builds a changed copy; the table runs it and expects a single problem. The
 * unchanged files have to pass, since a problem of their own would add to the count in the rows.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SMS_RETRIEVER_PLUGIN } from '../../src/platform/native/SmsRetrieverPlugin';
import { type SmsRetrieverFiles, smsRetrieverProblems } from './androidProject';

const root = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
const javaDir = join(root, 'android/app/src/main/java');

/** The committed app module: its Java sources and its Gradle file. */
const files: SmsRetrieverFiles = {
  appSources: Object.fromEntries(
    readdirSync(javaDir, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
      .map((entry) => {
        const path = join(entry.parentPath, entry.name);
        // The key is the path below javaDir, package folders included, so source() looks a file up
        // by its ending.
        return [relative(javaDir, path), readFileSync(path, 'utf8')];
      }),
  ),
  appGradle: readFileSync(join(root, 'android/app/build.gradle'), 'utf8'),
};

function source(name: string): [string, string] {
  // The slash makes the whole file name count: `MainActivity.java` does not match
  // `OtherMainActivity.java`.
  const found = Object.entries(files.appSources).find(([path]) => path.endsWith(`/${name}`));
  if (found === undefined) throw new Error(`${name} is not in the app module`);
  return found;
}

/** The files with one Java source changed; a fixture that no longer holds `from` fails loudly. */
const inSource =
  (name: string, from: string | RegExp, to: string) =>
  (given: SmsRetrieverFiles): SmsRetrieverFiles => {
    // Taken from `files`, not from `given`, so two changes to the same source would not add up.
    const [path, text] = source(name);
    // In `to`, `$3$2$1` stands for the captured groups, which puts super.onCreate ahead of
    // registerPlugin with the same whitespace between them.
    const changed = text.replace(from, to);
    if (changed === text) throw new Error(`${name} no longer contains ${String(from)}`);
    return { ...given, appSources: { ...given.appSources, [path]: changed } };
  };

describe('the SMS retriever plugin of the Android app', () => {
  it('is the class the TypeScript side registers, registered in MainActivity, asking for no SMS permission', () => {
    expect(smsRetrieverProblems(files, SMS_RETRIEVER_PLUGIN)).toEqual([]);
  });

  // The replacement inside inSource happens when the row runs, so a stale fixture fails its own
  // row and not the whole table.
  it.each([
    [
      'MainActivity not registering it',
      inSource('MainActivity.java', /\s*registerPlugin\(SmsRetrieverPlugin\.class\);/, ''),
      'MainActivity must registerPlugin(SmsRetrieverPlugin.class)',
    ],
    [
      'registering it after the bridge started',
      inSource(
        'MainActivity.java',
        /(registerPlugin\(SmsRetrieverPlugin\.class\);)(\s*)(super\.onCreate\(savedInstanceState\);)/,
        '$3$2$1',
      ),
      'before super.onCreate',
    ],
    [
      'the Java class under another name',
      inSource(
        'SmsRetrieverPlugin.java',
        '@CapacitorPlugin(name = "SmsRetriever")',
        '@CapacitorPlugin(name = "Sms")',
      ),
      'no class of the app is the Capacitor plugin "SmsRetriever"',
    ],
    [
      'a receiver any app may send to',
      inSource('SmsRetrieverPlugin.java', 'SmsRetriever.SEND_PERMISSION,', 'null,'),
      'SEND_PERMISSION',
    ],
    [
      'the plugin asking for SMS at run time',
      inSource(
        'SmsRetrieverPlugin.java',
        '@CapacitorPlugin(name = "SmsRetriever")',
        '@CapacitorPlugin(name = "SmsRetriever", permissions = @Permission(strings = { Manifest.permission.RECEIVE_SMS }))',
      ),
      'names an SMS permission',
    ],
    [
      "no Play services' library",
      (given: SmsRetrieverFiles) => ({
        ...given,
        appGradle: given.appGradle.replace(/.*play-services-auth-api-phone.*\n/, ''),
      }),
      'play-services-auth-api-phone',
    ],
  ] satisfies [string, (files: SmsRetrieverFiles) => SmsRetrieverFiles, string][])(
    'catches %s',
    (_what, mutate, expected) => {
      const problems = smsRetrieverProblems(mutate(files), SMS_RETRIEVER_PLUGIN);
      // The joined problems are the failure message, so a wrong count shows what was found.
      expect(problems, problems.join('\n')).toHaveLength(1);
      expect(problems[0]).toContain(expected);
    },
  );
});
