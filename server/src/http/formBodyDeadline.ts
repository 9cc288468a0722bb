import type { FastifyInstance } from 'fastify';

/**
 * Every request but an upload must have arrived whole within `timeoutMs`:
 * a form is a few hundred bytes, so one that still trickles in after that is
 * holding a connection open (the slow-loris pattern), not a farmer on a slow
 * network. Uploads keep the request timeout, which is sized for large videos
 * on slow networks; a stall of either is closed by the connection timeout.
 */
export function addFormBodyDeadline(app: FastifyInstance, timeoutMs: number): void {
  app.addHook('onRequest', async (request, reply) => {
    const { raw } = request;
    // The upload plugin marks a request multipart only once it parses the body, after this hook.
    if (raw.complete || /^multipart\/form-data/i.test(request.headers['content-type'] ?? ''))
      return;
    const timer = setTimeout(() => {
      if (raw.complete) return;
      const { socket } = raw;
      if (reply.raw.headersSent) socket.destroy();
      else
        socket.end(
          'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
        );
    }, timeoutMs);
    raw.once('close', () => clearTimeout(timer));
  });
}
