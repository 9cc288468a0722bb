import { readServerConfig } from '../config';
import { openDatabase } from '../db/openDatabase';
import { fillWithLongConversation } from '../seed/conversationFixture';
import { uploadsDir } from '../uploads/uploadsFolder';

/**
 * `npm run fill-conversation -- [count] [mobile number]`: adds to the demo
 * farmer's account (or the registered farmer's with that number) an answered
 * question with a conversation of `count` (default 2000) messages, for trying
 * a long conversation. Stop the back-end first, or restart it after.
 */
function main(): void {
  const raw = process.argv[2] ?? '2000';
  const count = Number(raw);
  const phone: string | undefined = process.argv[3];
  const config = readServerConfig();
  const db = openDatabase(config.databaseFile);
  try {
    const question = fillWithLongConversation(db, count, Date.now(), uploadsDir(config), phone);
    console.log(`${question.chat_id} (id ${question.id}) now holds ${count} messages`);
  } finally {
    db.close();
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
