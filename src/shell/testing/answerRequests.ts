import { vi } from 'vitest';

/** One request the app sent: the endpoint after `/api/` and its form fields. */
export interface SentRequest {
  endpoint: string;
  fields: Record<string, string>;
}

/**
 * The network is the boundary: records every request and answers it with the
 * JSON `reply` gives for its endpoint (status 500 when it gives nothing).
 */
export function answerRequests(
  reply: (endpoint: string, fields: Record<string, string>) => unknown = () => undefined,
): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (url: string | URL, init: RequestInit = {}) => {
    const body = init.body;
    const fields = body instanceof URLSearchParams ? Object.fromEntries(body) : {};
    const endpoint = new URL(String(url)).pathname.replace(/^.*\/api\//, '');
    sent.push({ endpoint, fields });
    return new Response(JSON.stringify(reply(endpoint, fields) ?? { status: 500 }), {
      headers: { 'content-type': 'application/json' },
    });
  });
  return sent;
}
