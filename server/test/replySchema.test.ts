/*
 * Sends single requests to a small Fastify app and compares the status codes to see which replies
 * get past the check. A case's body becomes the fixed answer of its own route, whose declared
 * schema travels in the route's `config.reply`; the hook-up made by `checkReplies` turns a body
 * that breaks it into a 500.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { checkReplies, okReply } from '../src/http/replySchema';

/** A server with one route per reply, all declaring `{status: 200, msg}`. */
async function server(replies: Record<string, unknown>, reply = okReply({ msg: z.string() })) {
  const app = Fastify({ logger: false });
  checkReplies(app);
  for (const [name, body] of Object.entries(replies)) {
    app.post(`/api/${name}`, { config: { reply } }, async () => body);
  }
  // Has no `config.reply`, so the request to it shows what happens to an address under `/api/`
  // without a declaration.
  app.post('/api/undeclared', async () => ({ status: 200 }));
  app.get('/elsewhere', async () => ({ anything: true }));
  await app.ready();
  return app;
}

describe('the reply check', () => {
  // A refusal passes although its status is not the declared 200, and still goes out with HTTP
  // 200, as its 404 travels in the body. One key too many, one too few or a number for a string
  // gives 500.
  it.each([
    { name: 'declared', body: { status: 200, msg: 'Done' }, code: 200 },
    { name: 'refusal', body: { status: 404, msg: 'No such thing' }, code: 200 },
    { name: 'extraKey', body: { status: 200, msg: 'Done', extra: 1 }, code: 500 },
    { name: 'missingKey', body: { status: 200 }, code: 500 },
    { name: 'wrongType', body: { status: 200, msg: 7 }, code: 500 },
  ])('$name reply answers $code', async ({ name, body, code }) => {
    const app = await server({ [name]: body });
    const response = await app.inject({ method: 'POST', url: `/api/${name}` });
    expect(response.statusCode).toBe(code);
    // A reply that passes goes out as the handler wrote it.
    if (code === 200) expect(response.body).toBe(JSON.stringify(body));
    await app.close();
  });

  it('fails a protocol route that declares no reply, and leaves other addresses alone', async () => {
    const app = await server({});
    expect((await app.inject({ method: 'POST', url: '/api/undeclared' })).statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/elsewhere' })).statusCode).toBe(200);
    await app.close();
  });
});
