import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/ServerContext';

export function contentRoutes(_app: FastifyInstance, _context: ServerContext): void {}
