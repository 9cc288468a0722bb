/*
 * Takes the run's settings from the environment, awaits one `runLoad` call and prints its report
 * as a latency table followed by the totals. The settings are evaluated before `runLoad` is
 * entered, so a bad one throws before any server starts.
 */
import { runLoad, type LoadReport } from './loadRun';

/*
 * The back-end under load: `npm run load` (LOAD_FARMERS, LOAD_SECONDS,
 * LOAD_PORT, LOAD_RATE to change the run). Exits non-zero on any error or
 * when the database is not in WAL mode.
 */

const setting = (name: string, fallback: number): number => {
  // Only an unset variable takes the fallback; text such as "ten" becomes NaN and is refused
  // below, while a fraction passes.
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
};

function print(report: LoadReport): void {
  const { options } = report;
  console.log(
    `${options.farmers} farmers, ${options.seconds} s, at most ${options.ratePerFarmer} requests/s each, ` +
      `a question with a ${(options.photoBytes / 1024 / 1024).toFixed(0)} MB photo every ${options.questionEvery} rounds`,
  );
  const rows = report.latency.figures();
  // 4 is the length of the "kind" heading, which keeps the width finite when there are no rows.
  const width = Math.max(...rows.map((row) => row.kind.length), 4);
  console.log(
    `${'kind'.padEnd(width)}  ${'requests'.padStart(8)}  ${'p50 ms'.padStart(8)}  ${'p99 ms'.padStart(8)}`,
  );
  for (const row of rows) {
    console.log(
      `${row.kind.padEnd(width)}  ${String(row.count).padStart(8)}  ${row.p50.toFixed(1).padStart(8)}  ${row.p99.toFixed(1).padStart(8)}`,
    );
  }
  console.log(
    `requests: ${report.requests}, errors: ${report.errors} (timeouts ${report.timeouts})`,
  );
  console.log(`journal mode: ${report.journalMode}`);
  console.log(
    `server memory (RSS): ${report.serverRss.start.toFixed(0)} MB as the timed part began, ${report.serverRss.end.toFixed(0)} MB at its end`,
  );
  for (const sample of report.errorSamples) console.log(`  ${sample}`);
}

/**
 * The port's fallback of 0 is never reached: `setting` runs only when LOAD_PORT is set.
 */
const report = await runLoad({
  farmers: setting('LOAD_FARMERS', 50),
  seconds: setting('LOAD_SECONDS', 60),
  port: process.env.LOAD_PORT === undefined ? undefined : setting('LOAD_PORT', 0),
  ratePerFarmer: setting('LOAD_RATE', 10),
  questionEvery: 5,
  photoBytes: 2 * 1024 * 1024,
});
print(report);
// Setting `exitCode` instead of calling `process.exit` lets pending output finish.
if (report.errors > 0 || report.journalMode !== 'wal') process.exitCode = 1;
