import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import { say } from './messages';
import { refuse } from './protocol';

const MULTIPART = /^multipart\/form-data/i;

/**
 * What an upload may hold of the server's connections. A client address (an
 * IPv4 address, or the IPv6 /64 a phone's addresses rotate within) has at
 * most `uploadMaxConcurrentPerAddress` uploads under way; one more is refused
 * at once, its body unread, and its connection closed (the pattern of a
 * flood: the app sends one upload at a time). An upload body that
 * arrives slower than `uploadMinBytesPerSecond`, averaged over each
 * `uploadRateWindowMs`, is cut off (408): a request timeout sized for a large
 * video on a slow network would otherwise let a trickle hold a descriptor
 * for half an hour.
 */
export function addUploadConnectionLimits(app: FastifyInstance, config: ServerConfig): void {
  const underWay = new Map<string, number>();
  const minimum = (config.uploadMinBytesPerSecond * config.uploadRateWindowMs) / 1000;

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || !MULTIPART.test(request.headers['content-type'] ?? '')) return;
    const client = normalizeIP(request.ip);
    const count = underWay.get(client) ?? 0;
    if (count >= config.uploadMaxConcurrentPerAddress) {
      return reply.header('Connection', 'close').send(refuse(429, say('tooManyUploads')));
    }
    underWay.set(client, count + 1);

    const { raw } = request;
    const { socket } = raw;
    let before = socket.bytesRead;
    const timer = setInterval(() => {
      if (raw.complete || socket.destroyed) return clearInterval(timer);
      const now = socket.bytesRead;
      if (now - before >= minimum) {
        before = now;
        return;
      }
      clearInterval(timer);
      if (reply.raw.headersSent) socket.destroy();
      else
        socket.end(
          'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
        );
    }, config.uploadRateWindowMs);
    // Under way until both the body and the reply are done: a refused upload's body may go on
    // arriving after its reply, and the floor still holds it to its pace.
    let open = 2;
    let bodyDone = false;
    const done = () => {
      open -= 1;
      if (open > 0) return;
      clearInterval(timer);
      const left = (underWay.get(client) ?? 1) - 1;
      if (left === 0) underWay.delete(client);
      else underWay.set(client, left);
    };
    const bodyEnded = () => {
      if (bodyDone) return;
      bodyDone = true;
      done();
    };
    // Read to its end, or cut off.
    raw.once('end', bodyEnded);
    raw.once('close', bodyEnded);
    reply.raw.once('close', done);
  });
}
