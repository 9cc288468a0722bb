/*
 * Logs one farmer out and then sends the dead token to the POST routes that take a session,
 * expecting the same 401 from them. The route list comes from an in-process server, while the
 * requests go to a separate process that is killed and started again on the same data folder.
 * `running` and `dataDir` hold what the test started, so that `afterEach` can clear it even when
 * an expectation fails halfway.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TEXTS } from '../src/http/messages';
import { BYTES } from './farmerFixtures';
import { buildTestServer } from './helper';
import {
  postForm,
  registerAndSignIn,
  startServerProcess,
  type ServerProcess,
} from './serverProcess';

let running: ServerProcess | null = null;
let dataDir = '';

afterEach(async () => {
  // The process ends before its data folder is removed. Stopping one that has already exited sends
  // no signal and returns once the exit is known.
  await running?.stop('SIGKILL');
  running = null;
  if (dataDir !== '') rmSync(dataDir, { recursive: true, force: true });
  dataDir = '';
});

/** The routes that take no session: signing in and out, and registering. */
const WITHOUT_SESSION = new Set([
  '/api/login-otp',
  '/api/verify-otp',
  '/api/registernow',
  '/api/logout',
]);
/**
 * These two get a multipart body with a photo instead of the plain form.
 */
const UPLOADS = new Set(['/api/chat-system', '/api/update-profile-image']);

/** Every POST route of the API, read from the server's own route tree. */
async function apiPosts(): Promise<string[]> {
  const server = await buildTestServer();
  await server.app.ready();
  const stack: string[] = [];
  const posts: string[] = [];
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│ ]*)[├└]── (\S+) \(([^)]*)\)/.exec(line);
    if (match === null) continue;
    const [, indent = '', segment = '', methods = ''] = match;
    // Four characters of indent make one level. At an indent of 8 the depth is 2: the stack is cut
    // to its two ancestors, which drops what an earlier branch left, and the joined segments give
    // the full path.
    const depth = indent.length / 4;
    stack.length = depth;
    stack.push(segment);
    const path = stack.join('');
    if (path.startsWith('/api/') && methods.split(', ').includes('POST')) posts.push(path);
  }
  return posts.sort();
}

/** What a route answers the token: a form with the token alone, or an upload with a photo after it. */
async function answer(baseUrl: string, path: string, token: string): Promise<unknown> {
  if (!UPLOADS.has(path)) return postForm(baseUrl, path, { api_token: token });
  const body = new FormData();
  body.append('api_token', token);
  const field = path === '/api/chat-system' ? 'file[]' : 'profile_image';
  body.append(field, new Blob([Uint8Array.from(BYTES.jpeg)], { type: 'image/jpeg' }), 'a.jpg');
  const reply = await fetch(new URL(path, baseUrl), { method: 'POST', body });
  return reply.json();
}

describe('a revoked session', () => {
  it('is refused by every route that takes a session, before and after a kill and a restart', async () => {
    const routes = (await apiPosts()).filter((path) => !WITHOUT_SESSION.has(path));
    // Pins the size of the list: if the parsing above missed lines, the loops below would simply
    // visit fewer routes and still pass. Another POST route that takes a session changes this
    // number.
    expect(routes).toHaveLength(20);
    expect(routes).toEqual(
      expect.arrayContaining([...UPLOADS, '/api/language', '/api/pages', '/api/push-subscribe']),
    );

    dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-revoked-'));
    running = await startServerProcess({ dataDir });
    // Kept for the second start, which then listens at the same address.
    const port = Number(new URL(running.baseUrl).port);
    const { token } = await registerAndSignIn(running.baseUrl, '9300000301');
    const other = await registerAndSignIn(running.baseUrl, '9300000302');
    // Shows that the token worked before the logout, so the 401s that follow come from the
    // revocation.
    expect(await postForm(running.baseUrl, '/api/profile', { api_token: token })).toMatchObject({
      status: 200,
    });
    expect(await postForm(running.baseUrl, '/api/logout', { api_token: token })).toEqual({
      status: 200,
      msg: 'Logged out',
    });

    const refusedEverywhere = async (baseUrl: string) => {
      for (const path of routes) {
        const reply = (await answer(baseUrl, path, token)) as Record<string, unknown>;
        // The conversation routes say it in their own form.
        const msg = reply.msg ?? reply.message;
        // The path is part of the compared object so that a failure names the route.
        expect({ path, status: reply.status, msg }).toEqual({
          path,
          status: 401,
          msg: TEXTS.en.sessionEnded,
        });
      }
    };
    await refusedEverywhere(running.baseUrl);

    // SIGKILL leaves the process no chance to save anything on its way out, so the next one knows
    // of the logout only from what was already in `dataDir`.
    await running.stop('SIGKILL');
    running = await startServerProcess({ port, dataDir });
    await refusedEverywhere(running.baseUrl);
    // The other farmer's session outlived the restart as it should.
    expect(
      await postForm(running.baseUrl, '/api/profile', { api_token: other.token }),
    ).toMatchObject({ status: 200 });
  }, 60_000);
});
