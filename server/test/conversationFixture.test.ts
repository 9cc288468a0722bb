import { describe, expect, it } from 'vitest';
import { messagesOf } from '../src/chat/questionStore';
import { openDatabase } from '../src/db/openDatabase';
import { fillWithLongConversation } from '../src/seed/conversationFixture';

describe('the long conversation fixture', () => {
  it('gives the demo farmer an answered question of 2,000 messages in time order', () => {
    const db = openDatabase(':memory:');
    try {
      const question = fillWithLongConversation(db, 2000, Date.parse('2026-12-01T06:00:00Z'));
      expect(question.status).toBe(1);
      const messages = messagesOf(db, question.id);
      expect(messages).toHaveLength(2000);
      expect(messages[0]?.message).toBe(question.message);
      expect(messages.map((m) => m.sender_kind).slice(0, 3)).toEqual([
        'farmer',
        'expert',
        'farmer',
      ]);
      const times = messages.map((m) => m.created_at);
      expect([...times].sort()).toEqual(times);
      expect(new Set(times).size).toBe(2000);
    } finally {
      db.close();
    }
  });

  it.each([0, 1.5])('refuses %s messages', (count) => {
    const db = openDatabase(':memory:');
    try {
      expect(() => fillWithLongConversation(db, count)).toThrow('whole number');
    } finally {
      db.close();
    }
  });
});
