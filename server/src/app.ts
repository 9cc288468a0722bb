import { existsSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../../scripts/contentSecurityPolicy.ts';
import type { ServerConfig } from './config';
import { openDatabase, type Db } from './db/openDatabase';
import { BadInput, refuse } from './http/protocol';
import type { ServerContext } from './http/ServerContext';
import { authRoutes } from './routes/authRoutes';
import { chatRoutes } from './routes/chatRoutes';
import { contentRoutes } from './routes/contentRoutes';
import { devRoutes } from './routes/devRoutes';
import { menuRoutes } from './routes/menuRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { uploadRoutes } from './routes/uploadRoutes';
import { seedIfEmpty } from './seed/seedIfEmpty';

export interface BuildOptions {
  config: ServerConfig;
  /** An open database; by default the configured file is opened (and seeded when new). */
  db?: Db;
  now?: () => number;
}

export interface AgrovexaServer {
  app: FastifyInstance;
  context: ServerContext;
}

const APP_POLICY = contentSecurityPolicy('');

/** The development back-end: the API under /api/, the uploads, and the built app. */
export async function buildServer(options: BuildOptions): Promise<AgrovexaServer> {
  const { config } = options;
  const db = options.db ?? openDatabase(config.databaseFile);
  seedIfEmpty(db, options.now?.() ?? Date.now());
  const context: ServerContext = { config, db, now: options.now ?? Date.now };

  const app = Fastify({
    logger: false,
    // Requests carry session tokens in their bodies: nothing of a request is ever logged (logger off).
    bodyLimit: 1024 * 1024,
  });
  app.addHook('onClose', async () => {
    if (options.db === undefined) db.close();
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) reply.header('Content-Security-Policy', APP_POLICY);
    if (config.corsOrigin !== null && request.url.startsWith('/api/')) {
      reply.header('Access-Control-Allow-Origin', config.corsOrigin);
      reply.header('Vary', 'Origin');
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof BadInput) {
      return reply.code(200).send(refuse(error.status, error.message));
    }
    const code = error.statusCode ?? 500;
    if (code >= 500) {
      // The message only: a stack or a request body could carry a token.
      console.error(
        `Request to ${request.routeOptions.url ?? 'an unknown route'} failed: ${error.message}`,
      );
      return reply.code(500).send(refuse(500, 'Something went wrong. Please try again.'));
    }
    return reply.code(code).send(refuse(code, error.message));
  });

  await app.register(compress, { global: true });
  await app.register(formbody);
  await app.register(multipart, {
    limits: {
      fileSize: config.uploadMaxFileBytes,
      files: config.uploadMaxFiles,
      fields: config.uploadMaxFields,
      fieldSize: 64 * 1024,
      parts: config.uploadMaxFiles + config.uploadMaxFields,
    },
  });

  if (config.corsOrigin !== null) {
    app.options('/api/*', async (_request, reply) =>
      reply
        .header('Access-Control-Allow-Origin', config.corsOrigin)
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .code(204)
        .send(),
    );
  }

  authRoutes(app, context);
  profileRoutes(app, context);
  contentRoutes(app, context);
  chatRoutes(app, context);
  menuRoutes(app, context);
  uploadRoutes(app, context);
  devRoutes(app, context);

  const appDir = config.appDir;
  const serveApp = appDir !== null && existsSync(join(appDir, 'index.html'));
  if (serveApp) {
    await app.register(fastifyStatic, { root: appDir, wildcard: false, preCompressed: false });
  }

  app.setNotFoundHandler((request, reply) => {
    if (serveApp && request.method === 'GET' && !request.url.startsWith('/api/')) {
      // The app is one page; any other address opens it.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .code(404)
      .send(refuse(404, `No such address: ${request.method} ${request.url.split('?')[0]}`));
  });

  return { app, context };
}
