/*
 * Checks the generated long conversation by filling a new database file and reading the messages
 * back through messagesOf. Two module-level lists hold what a test opened, and the hook after the
 * test empties them. Databases have to be closed before their folders are deleted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { messagesOf } from '../src/chat/questionStore';
import { openDatabase, type Db } from '../src/db/openDatabase';
import { fillWithLongConversation } from '../src/seed/conversationFixture';

const folders: string[] = [];
const databases: Db[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test does not close the
  // same database again.
  databases.splice(0).forEach((db) => db.close());
  folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

/** A new database file in its own data folder, as the tools open one. */
function newDatabase(): Db {
  const folder = mkdtempSync(join(tmpdir(), 'agrovexa-fixture-'));
  folders.push(folder);
  const db = openDatabase(join(folder, 'agrovexa.sqlite'));
  databases.push(db);
  return db;
}

describe('the long conversation fixture', () => {
  it('gives the demo farmer an answered question of 2,000 messages in time order', () => {
    const db = newDatabase();
    const question = fillWithLongConversation(db, 2000, Date.parse('2026-12-01T06:00:00Z'));
    expect(question.status).toBe(1);
    const messages = messagesOf(db, question.id);
    expect(messages).toHaveLength(2000);
    expect(messages[0]?.message).toBe(question.message);
    expect(messages.map((m) => m.sender_kind).slice(0, 3)).toEqual(['farmer', 'expert', 'farmer']);
    const times = messages.map((m) => m.created_at);
    // Comparing as text works because the times share one fixed-width format and offset.
    expect([...times].sort()).toEqual(times);
    expect(new Set(times).size).toBe(2000);
    // The start passed in is 11:30 in India, so the last message falls one minute before it.
    expect(times.at(-1)).toBe('2026-12-01T11:29:00+05:30');
  });

  it.each([0, 1.5])('refuses %s messages', (count) => {
    expect(() => fillWithLongConversation(newDatabase(), count)).toThrow('whole number');
  });
});
