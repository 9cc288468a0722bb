import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../test/installFakePlatform';
import { stubUploads } from '../test/stubUploads';
import { ChatProvider } from './ChatProvider';
import { SignupProvider } from './SignupProvider';

/** What the service got: the key of each form request, in order. */
let keys: string[];
/** How the next reply ends: taken (a reply saying so), lost on the way back, or refused. */
let next: 'taken' | 'lost' | 'refused';

const replyText = () =>
  next === 'taken' ? '{"status":200,"success":true}' : '{"status":422,"success":false}';

beforeEach(async () => {
  keys = [];
  next = 'taken';
  await installFakePlatform({ stored: { APITOKEN: 'tok' } });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    keys.push(String((init.body as URLSearchParams).get('idempotency_key')));
    if (next === 'lost') throw new TypeError('Failed to fetch');
    return new Response(replyText(), { headers: { 'content-type': 'application/json' } });
  });
});

/** Sends once with each outcome in turn; a lost reply reaches the caller as its failure. */
async function sendEach(
  send: () => Promise<unknown>,
  outcomes: readonly (typeof next)[],
): Promise<void> {
  for (const outcome of outcomes) {
    next = outcome;
    await send().catch(() => undefined);
  }
}

describe('the key a question or message goes out under', () => {
  it('stays while the same message is sent again after a lost reply or a refusal, and changes once taken', async () => {
    const chat = new ChatProvider();
    await sendEach(() => chat.postChatApi('Thank you', 7), ['lost', 'refused', 'taken', 'taken']);
    const [lost, refused, taken, again] = keys;
    expect(refused).toBe(lost);
    expect(taken).toBe(lost);
    // The same words written once more after they were taken are a new message.
    expect(again).not.toBe(taken);
    expect(new Set(keys).size).toBe(2);
  });

  it('changes with the text or the question', async () => {
    const chat = new ChatProvider();
    next = 'lost';
    await chat.postChatApi('Thank you', 7).catch(() => undefined);
    await chat.postChatApi('Thank you sir', 7).catch(() => undefined);
    await chat.postChatApi('Thank you sir', 8).catch(() => undefined);
    expect(new Set(keys).size).toBe(3);
  });

  it('stays for the same question with the same files after a lost upload, and changes once taken or changed', async () => {
    const platform = await installFakePlatform({ stored: { APITOKEN: 'tok' } });
    // Questions go out as uploads: their keys are the parts the service got.
    const sent = stubUploads(() => (next === 'lost' ? 'no reply' : JSON.parse(replyText())));
    const pick = () => {
      platform.files.add('/cache/leaf.jpg', 'photo');
      platform.files.add('/cache/stalk.jpg', 'photo');
    };
    pick();
    const signup = new SignupProvider();
    const ask = (paths: string[]) => () => signup.chatsystem(4, 'Red rot', paths);

    await sendEach(ask(['/cache/leaf.jpg']), ['lost', 'lost']);
    await sendEach(ask(['/cache/leaf.jpg', '/cache/stalk.jpg']), ['lost', 'taken']);
    // A question taken lets its files go; the same ones picked again make a new question.
    pick();
    await sendEach(ask(['/cache/leaf.jpg', '/cache/stalk.jpg']), ['taken']);
    keys = sent.map((parts) => parts.find(([name]) => name === 'idempotency_key')?.[1] ?? '');
    const [first, retry, withMore, withMoreRetry, afterTaken] = keys;
    expect(retry).toBe(first);
    expect(withMore).not.toBe(first);
    expect(withMoreRetry).toBe(withMore);
    expect(afterTaken).not.toBe(withMore);
    expect(keys.every((key) => /^[0-9a-f-]{36}$/.test(key))).toBe(true);
  });
});
