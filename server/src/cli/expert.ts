/*
 * Runs one console command against the configured database and turns its outcome into the process
 * exit code. Configuration, database and push keys are set up first, and once opened the database
 * is closed on every way out of `main`.
 */
import { readServerConfig } from '../config';
import { openDatabase } from '../db/openDatabase';
import { vapidKeys } from '../push/vapidKeys';
import { CommandFailed, runExpertCommand, UsageError, type CommandOptions } from './expertCommands';

/** The expert console: `npm run expert -- <command>`; exit code 0 done, 1 refused, 2 usage error. */
async function main(): Promise<number> {
  let db;
  let options: CommandOptions;
  try {
    const config = readServerConfig();
    db = openDatabase(config.databaseFile);
    try {
      const push = { keys: vapidKeys(config), subject: config.pushSubject };
      // Push log lines go to stderr, so stdout carries only the command's own text.
      options = { push: { ...push, log: (line) => console.error(line) } };
    } catch (error) {
      db.close();
      console.error(`Cannot read the push keys: ${error instanceof Error ? error.message : error}`);
      return 1;
    }
  } catch (error) {
    console.error(`Cannot open the database: ${error instanceof Error ? error.message : error}`);
    return 1;
  }
  try {
    console.log(await runExpertCommand(db, process.argv.slice(2), options));
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(error.message);
      return 2;
    }
    if (error instanceof CommandFailed) {
      console.error(error.message);
      return 1;
    }
    // Anything unexpected still closes the database below, then rejects the awaited `main`, and
    // Node ends the process with the stack trace.
    throw error;
  } finally {
    db.close();
  }
}

process.exitCode = await main();
