import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import { originOf } from '../http/contentAddress';
import { otpSmsText } from './otpSmsText';

/**
 * The sign-in SMS for a code the request asked for. Its WebOTP line names the
 * host the web app is reached at: the public address when one is set, else
 * the host the request came to, checked as for the replies' full addresses.
 * WebOTP binds a code to a host alone (https, no port), so the port is left out.
 */
export function signInSmsText(request: FastifyRequest, config: ServerConfig, code: string): string {
  return otpSmsText(code, {
    webHost: new URL(originOf(request, config)).hostname,
    androidAppHash: config.androidAppHash,
  });
}
