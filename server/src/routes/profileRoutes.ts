import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/ServerContext';

export function profileRoutes(_app: FastifyInstance, _context: ServerContext): void {}
