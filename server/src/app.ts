import { existsSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { contentSecurityPolicy } from '../../shared/contentSecurityPolicy.ts';
import type { ServerConfig } from './config';
import { deleteUnprovenAccounts } from './auth/unprovenAccounts';
import { ensurePrivateFolder, narrowFolder } from './db/dataFolder';
import { openDatabase, type Db } from './db/openDatabase';
import { prepared } from './db/prepared';
import { addFormBodyDeadline } from './http/formBodyDeadline';
import { formFieldsParser } from './http/formFields';
import { persistedRateLimitStore } from './http/persistedRateLimitStore';
import { waitText } from './auth/otpFailures';
import { message, say } from './http/messages';
import { BadInput, Refusal, refusalReply, refuse } from './http/protocol';
import { addReplyLanguage } from './http/replyLanguage';
import { checkReplies } from './http/replySchema';
import { serverSecret } from './http/serverSecret';
import type { ServerContext } from './http/ServerContext';
import { addSignInCheck } from './http/signIn';
import { addUploadConnectionLimits } from './http/uploadConnections';
import { validationMessage } from './http/validationMessage';
import { authRoutes } from './routes/authRoutes';
import { chatRoutes } from './routes/chatRoutes';
import { contentRoutes } from './routes/contentRoutes';
import { devRoutes } from './routes/devRoutes';
import { menuRoutes } from './routes/menuRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { pushRoutes } from './routes/pushRoutes';
import { uploadRoutes } from './routes/uploadRoutes';
import { vapidKeys } from './push/vapidKeys';
import { seedIfEmpty } from './seed/seedIfEmpty';
import { sweepOrphanUploads } from './uploads/sweepOrphanUploads';
import { UploadBudget } from './uploads/uploadBudget';
import { uploadsDir } from './uploads/uploadsFolder';
import { multipartLimits, questionUploadRules } from './uploads/uploadRules';

export interface BuildOptions {
  config: ServerConfig;
  /** An open database; by default the configured file is opened (and seeded when new). */
  db?: Db;
  now?: () => number;
  /** Check every reply against its route's reply schema: for tests. */
  checkReplies?: boolean;
}

export interface AgrovexaServer {
  app: FastifyInstance;
  context: ServerContext;
}

const APP_POLICY = contentSecurityPolicy('');

/** Fields a form may carry: the largest form the app sends has thirteen. */
const FORM_MAX_FIELDS = 50;

/** The refusal an error stands for: ours, a body that failed its schema, or none. */
function refusalOf(error: FastifyError, request: FastifyRequest): Refusal | null {
  if (error instanceof Refusal) return error;
  if (error.validation !== undefined) {
    return new BadInput(validationMessage(error.validation, request.routeOptions.schema?.body));
  }
  return null;
}

/**
 * Whether an address names a file (its last segment has an extension): one the
 * build does not have is missing, not a screen of the app, so a crawler's
 * `/robots.txt` or a stale chunk gets a 404 instead of the app's page.
 */
function namesAFile(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1).includes('.');
}

/** The development back-end: the API under /api/, the uploads, and the built app. */
export async function buildServer(options: BuildOptions): Promise<AgrovexaServer> {
  const { config } = options;
  ensurePrivateFolder(config.dataDir);
  const db = options.db ?? openDatabase(config.databaseFile);
  seedIfEmpty(db, options.now?.() ?? Date.now(), uploadsDir(config));
  narrowFolder(uploadsDir(config));
  // SMS texts carry their codes: a database copied off a server without the outbox holds none.
  if (!config.devSmsOutbox) prepared(db, 'DELETE FROM sms_outbox').run();
  const basics = { config, db, now: options.now ?? Date.now, secret: serverSecret(config) };
  const context: ServerContext = {
    ...basics,
    uploadBudget: new UploadBudget(basics),
    // Made on the first start, so the expert console finds the pair the browsers subscribed to.
    vapidPublicKey: vapidKeys(config).publicKey,
  };
  deleteUnprovenAccounts(context);
  // Left over from a crash mid-upload or before its row was written.
  await sweepOrphanUploads(context);

  const app = Fastify({
    logger: false,
    // Requests carry session tokens in their bodies: nothing of a request is ever logged (logger off).
    bodyLimit: 1024 * 1024,
    // Stalled connections are closed instead of holding a file descriptor each.
    connectionTimeout: config.connectionTimeoutMs,
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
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
  if (options.checkReplies === true) checkReplies(app);
  addReplyLanguage(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = refusalOf(error, request);
    if (refusal !== null) {
      return reply.code(200).send(refusalReply(request, refusal.status, refusal.text));
    }
    const code = error.statusCode ?? 500;
    if (code >= 500) {
      // The message only: a stack or a request body could carry a token.
      const database = error.code?.startsWith('SQLITE_')
        ? ` (database ${config.databaseFile})`
        : '';
      console.error(
        `Request to ${request.routeOptions.url ?? 'an unknown route'} failed: ${error.message}${database}`,
      );
      return reply.code(500).send(refuse(500, say('somethingWentWrong')));
    }
    // Fastify's own wording, in English alone.
    return reply.code(code).send(
      refuse(
        code,
        message(() => error.message),
      ),
    );
  });

  await app.register(compress, { global: true });
  // The protocol sends forms and uploads only: JSON and plain-text bodies are refused (415) unread.
  app.removeAllContentTypeParsers();
  await app.register(formbody, { parser: formFieldsParser(FORM_MAX_FIELDS) });
  addFormBodyDeadline(app, config.formBodyTimeoutMs);
  addUploadConnectionLimits(app, config);
  // The most any upload route takes (a question's photos and video); each route
  // narrows these to its own rules, and the request's total is counted as it arrives.
  const uploadLimits = multipartLimits(questionUploadRules(config));
  await app.register(multipart, {
    limits: {
      ...uploadLimits,
      fields: config.uploadMaxFields,
      fieldSize: 64 * 1024,
      parts: uploadLimits.files + config.uploadMaxFields,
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

  // Limits only the routes whose config names one; counts follow the server's clock and outlive a restart.
  await app.register(rateLimit, {
    global: false,
    store: persistedRateLimitStore(context),
    errorResponseBuilder: (_request, limit) =>
      new Refusal(
        429,
        message((t) => t.tooManySignIns(limit.after, waitText(t, limit.ttl))),
      ),
  });
  addSignInCheck(app, context);

  for (const routes of [
    authRoutes,
    profileRoutes,
    contentRoutes,
    chatRoutes,
    menuRoutes,
    uploadRoutes,
    pushRoutes,
    devRoutes,
  ]) {
    await app.register(routes, { context });
  }

  const appDir = config.appDir;
  const serveApp = appDir !== null && existsSync(join(appDir, 'index.html'));
  if (serveApp) {
    await app.register(fastifyStatic, { root: appDir, wildcard: false, preCompressed: false });
  }

  app.setNotFoundHandler((request, reply) => {
    if (
      serveApp &&
      request.method === 'GET' &&
      !request.url.startsWith('/api/') &&
      !namesAFile(request.url)
    ) {
      // The app is one page; any other address opens it.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(
      refuse(
        404,
        message((t) => t.noSuchAddress(request.method, request.url.split('?')[0] ?? '')),
      ),
    );
  });

  return { app, context };
}
