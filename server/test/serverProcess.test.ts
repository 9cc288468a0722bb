/*
 * Occupies a port with a plain HTTP server and expects `startServerProcess` to reject there,
 * because it waits for the line its own process prints and not for a reply on the port.
 */
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startServerProcess } from './serverProcess';

let stranger: Server | null = null;
let dataDir = '';

afterEach(async () => {
  stranger?.close();
  stranger = null;
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the back-end as its own process', () => {
  it('refuses to start on a port another server holds, rather than talk to that server', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-process-'));
    // Another program on the port that answers everything, as another back-end would.
    stranger = createServer((_request, reply) => reply.end('{"status":200,"data":[]}'));
    // Port 0 lets the system choose; the number can be read once the server listens.
    stranger.listen(0, '127.0.0.1');
    await once(stranger, 'listening');
    const { port } = stranger.address() as AddressInfo;

    // A port given outright is not exchanged for a free one, so the first failed start rejects.
    await expect(startServerProcess({ port, dataDir })).rejects.toThrow(/did not come up/);
  }, 30_000);
});
