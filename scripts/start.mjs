// `npm start`: builds the app when the build is missing or out of date, then
// starts the development back-end, which serves the app and the API on one address.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** What the build is made from; a change to any of these makes `dist/` stale. */
export const BUILD_INPUTS = ['src', 'public', 'index.html', 'package.json', 'vite.config.ts'];

/** The newest modification time among the files at or below `path`, or 0 when nothing is there. */
export function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Whether `dist/index.html` is missing or older than any build input under `root`. */
export function needsBuild(root) {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return BUILD_INPUTS.some((input) => newestMtime(join(root, input)) > builtAt);
}

function run(command, args) {
  return spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
}

function exitCodeOf(child) {
  return new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
  );
}

async function build() {
  // Under `npm start`, npm tells us which npm runs us; use the same one.
  const npmCli = process.env.npm_execpath;
  const child = npmCli
    ? run(process.execPath, [npmCli, 'run', 'build'])
    : run('npm', ['run', 'build']);
  return exitCodeOf(child);
}

async function main() {
  const host = process.env.HOST || '127.0.0.1';
  const port = process.env.PORT || '8080';
  const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  if (!existsSync(tsx)) {
    process.stderr.write('start: the dependencies are not installed; run `npm install` first.\n');
    return 1;
  }
  if (needsBuild(ROOT)) {
    process.stdout.write('start: building the app (dist/ is missing or older than the sources)…\n');
    const code = await build();
    if (code !== 0) {
      process.stderr.write('start: the build failed, see above.\n');
      return code;
    }
  }
  const server = spawn(process.execPath, [tsx, join('server', 'src', 'main.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, HOST: host, PORT: port },
  });
  let stopped = false;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopped = true;
      server.kill(signal);
    });
  }
  process.stdout.write('start: starting the back-end (Ctrl+C stops it)…\n');
  const code = await exitCodeOf(server);
  // Stopping the server on request is the ordinary way out, not a failure.
  return stopped ? 0 : code;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await main();
}
