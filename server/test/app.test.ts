import { describe, expect, it } from 'vitest';
import { buildTestServer, form } from './helper';

describe('the back-end', () => {
  it('answers an unknown address with a readable refusal and safe headers', async () => {
    const { app } = await buildTestServer();
    const reply = await app.inject({ method: 'POST', url: '/api/no-such-thing', ...form({}) });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ status: 404, msg: 'No such address: POST /api/no-such-thing' });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses a malformed body without a stack trace and keeps running', async () => {
    const { app } = await buildTestServer();
    const bad = await app.inject({
      method: 'POST',
      url: '/api/login-otp',
      payload: '--x\r\nbroken',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
    });
    // A form route never reads a multipart body: it asks for a form.
    expect(bad.json()).toEqual({ status: 422, msg: 'Send the fields as a form' });
    expect(bad.body).not.toMatch(/at .*\.ts:\d+/);

    const after = await app.inject({ method: 'POST', url: '/api/no-such-thing', ...form({}) });
    expect(after.statusCode).toBe(404);
  });
});
