/*
 * Runs one console command against the configured database and turns its outcome into the process
 * exit code. The database is opened before the command is looked at, so even `help` needs a usable
 * one.
 */
import { readServerConfig } from '../config';
import { openDatabase } from '../db/openDatabase';
import { CommandFailed, runExpertCommand, UsageError } from './expertCommands';

/** The expert console: `npm run expert -- <command>`; exit code 0 done, 1 refused, 2 usage error. */
function main(): number {
  let db;
  try {
    db = openDatabase(readServerConfig().databaseFile);
  } catch (error) {
    console.error(`Cannot open the database: ${error instanceof Error ? error.message : error}`);
    return 1;
  }
  try {
    console.log(runExpertCommand(db, process.argv.slice(2)));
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
    // Anything else is unexpected and goes up uncaught with its stack, after `finally` has closed
    // the database.
    throw error;
  } finally {
    db.close();
  }
}

process.exitCode = main();
