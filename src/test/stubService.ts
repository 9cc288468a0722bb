import { vi } from 'vitest';

/** One request the app sent, by its endpoint ("login-otp") and its form fields. */
export interface SentRequest {
  endpoint: string;
  fields: Record<string, string>;
}

/**
 * For screen tests: the network is the boundary. Every request
 * is recorded and answered with the JSON that `answer` gives for its endpoint
 * (a promise holds the reply back; a throw or a rejection is a failed request;
 * no answer is a reply without `status`).
 */
export function stubService(
  answer: (endpoint: string, fields: Record<string, string>) => unknown,
): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (url: string | URL, init: RequestInit = {}) => {
    const body = init.body;
    const fields = body instanceof URLSearchParams ? Object.fromEntries(body) : {};
    const endpoint = new URL(String(url)).pathname.replace(/^.*\/api\//, '');
    sent.push({ endpoint, fields });
    const reply: unknown = await answer(endpoint, fields);
    return new Response(JSON.stringify(reply ?? {}), {
      headers: { 'content-type': 'application/json' },
    });
  });
  return sent;
}

/** A reply the test hands over when it chooses. */
export interface HeldReply {
  promise: Promise<unknown>;
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
}

export function holdReply(): HeldReply {
  let resolve!: (reply: unknown) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<unknown>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
