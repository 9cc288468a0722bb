/*
 * For tests: a real HTTP peer that records what goes on the wire.
 *
 * The app's typecheck carries no Node types (they would change the timer types
 * of every file), so `node:http` is reached through an import the compiler does
 * not resolve and is typed by the few members used here.
 */

interface NodeRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface NodeResponse {
  writeHead(status: number, headers: Record<string, string>): NodeResponse;
  end(body?: string | Uint8Array): void;
}

interface NodeServer {
  listen(port: number, host: string, listening: () => void): void;
  address(): { port: number };
  close(closed: () => void): void;
}

interface NodeHttp {
  createServer(handler: (request: NodeRequest, response: NodeResponse) => void): NodeServer;
}

const nodeHttp: string = 'node:http';

/** One request as it arrived on the wire. */
export interface WireRequest {
  method: string;
  path: string;
  contentType: string | null;
  body: Uint8Array;
}

export interface WirePart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  content: string;
}

export interface WireRecorder {
  baseUrl: string;
  /** Every request except the CORS preflights, in arrival order. */
  requests: WireRequest[];
  /** What the next replies carry: the HTTP status, the raw body and its content type. */
  reply: { httpStatus: number; body: string | Uint8Array; contentType: string };
  close(): Promise<void>;
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

/** The body as text; the tests send text and ASCII or zero bytes only. */
export function bodyText(request: WireRequest): string {
  return new TextDecoder().decode(request.body);
}

/**
 * A peer on 127.0.0.1 that records each request and answers with `reply`.
 * jsdom's XMLHttpRequest enforces CORS, so it allows every origin and answers
 * preflights.
 */
export async function startWireRecorder(): Promise<WireRecorder> {
  const { createServer } = (await import(/* @vite-ignore */ nodeHttp)) as NodeHttp;
  const requests: WireRequest[] = [];
  const recorder: Pick<WireRecorder, 'requests' | 'reply'> = {
    requests,
    reply: { httpStatus: 200, body: '{}', contentType: 'application/json' },
  };
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST',
    'Access-Control-Allow-Headers': '*',
  };
  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const chunks: Uint8Array[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const contentType = request.headers['content-type'];
      requests.push({
        method: request.method ?? '',
        path: request.url ?? '',
        contentType: typeof contentType === 'string' ? contentType : null,
        body: concat(chunks),
      });
      const { httpStatus, body, contentType: replyType } = recorder.reply;
      response.writeHead(httpStatus, { ...cors, 'Content-Type': replyType }).end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return Object.assign(recorder, {
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(request: WireRequest): WirePart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(request.contentType ?? '');
  if (boundary === null) throw new Error(`Not a multipart body: ${request.contentType}`);
  const sections = bodyText(request).split(`--${boundary[1] ?? boundary[2]}`);
  if (sections.at(-1)?.trim() !== '--') throw new Error('The multipart body is not closed');
  return sections.slice(1, -1).map((section) => {
    const headerEnd = section.indexOf('\r\n\r\n');
    const headers = section.slice(2, headerEnd);
    const disposition =
      /^content-disposition:\s*form-data;\s*name="([^"]*)"(?:;\s*filename="([^"]*)")?/im.exec(
        headers,
      );
    if (disposition === null) throw new Error(`A part without its name: ${headers}`);
    return {
      name: disposition[1] ?? '',
      fileName: disposition[2] ?? null,
      contentType: /^content-type:\s*(.+)$/im.exec(headers)?.[1]?.trim() ?? null,
      content: section.slice(headerEnd + 4, -2),
    };
  });
}
