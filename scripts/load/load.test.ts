import { expect, it } from 'vitest';
import { runLoad } from './loadRun';

// The short run of `npm run load`: ten farmers for five seconds (the full run is fifty for a minute).
it('serves ten concurrent farmers for five seconds without one error, on a database in WAL mode', async () => {
  const report = await runLoad({
    farmers: 10,
    seconds: 5,
    ratePerFarmer: 10,
    questionEvery: 5,
    photoBytes: 2 * 1024 * 1024,
  });
  expect(report.errorSamples).toEqual([]);
  expect(report.errors).toBe(0);
  expect(report.journalMode).toBe('wal');
  const kinds = report.latency.figures();
  // Every kind of request was answered, the questions with their 2 MB photo included.
  expect(kinds.map((row) => row.kind)).toEqual([
    'registration',
    'code request',
    'verification',
    'language',
    'categories',
    'subcategories',
    'child subcategories',
    'content page',
    'factories',
    'question list',
    'question header',
    'conversation',
    'message',
    'question with photo',
  ]);
  expect(report.requests).toBeGreaterThan(300);
  console.log(`load (10 farmers, 5 s): ${report.requests} requests, ${report.errors} errors`);
}, 15_000);
