import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import { CONTENT_PREFIX } from '../seed/content/html';

// A host as it may appear in an address: names, IPv4/IPv6 literals and a port, nothing that could
// leave the attribute or the address it is written into.
const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin for the full addresses the app's records want: the configured
 * public address, or else the host the request came to when it is a plain
 * host, or else the listening address. The database keeps relative paths, so
 * the same data serves any host and port.
 */
export function originOf(request: FastifyRequest, config: ServerConfig): string {
  if (config.publicAddress !== null) return config.publicAddress;
  const host = SAFE_HOST.test(request.host) ? request.host : `${config.host}:${config.port}`;
  return `${request.protocol}://${host}`;
}

/** A stored picture path made absolute; a full address or nothing stays as it is. */
export function absoluteAddress(origin: string, path: string | null): string | null {
  return path !== null && path.startsWith('/') ? `${origin}${path}` : path;
}

const RELATIVE_CONTENT = new RegExp(`(src|href)="${CONTENT_PREFIX}`, 'g');

/** Stored HTML with its pictures' relative addresses made absolute. */
export function absoluteHtml(origin: string, html: string | null): string | null {
  return html === null ? null : html.replace(RELATIVE_CONTENT, `$1="${origin}${CONTENT_PREFIX}`);
}
