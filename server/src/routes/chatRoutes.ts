import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/ServerContext';

export function chatRoutes(_app: FastifyInstance, _context: ServerContext): void {}
