import type { FastifyInstance, FastifyRequest } from 'fastify';
import { say } from './messages';
import { Refusal } from './protocol';
import type { ServerContext } from './ServerContext';
import { farmerOfToken, type SessionFarmer } from './sessions';

/**
 * What a route asks of the request's `api_token`:
 * - `registered`: any session, the one registration hands out included;
 * - `signedIn`: a session from an OTP sign-in;
 * - `approved`: that, for an account that is no longer waiting for approval;
 * - `ifSent`: none needed (public pages), but a token that is sent must be a known one; the
 *   registration token counts, since the app sends it for the pages it shows before sign-in.
 */
export type SessionRequirement = 'registered' | 'signedIn' | 'approved' | 'ifSent';

declare module 'fastify' {
  interface FastifyContextConfig {
    session?: SessionRequirement;
  }
  interface FastifyRequest {
    /** The farmer the request's token admits; set before validation on routes that name a requirement. */
    farmer: SessionFarmer | null;
  }
}

/**
 * The farmer the token admits under the requirement; a refusal otherwise.
 * A token that names a farmer makes the request's replies his language, the
 * refusal included.
 */
export function admit(
  request: FastifyRequest,
  context: ServerContext,
  token: unknown,
  requirement: Exclude<SessionRequirement, 'ifSent'>,
): SessionFarmer {
  const farmer = farmerOfToken(context, token);
  if (farmer !== null) request.lang = farmer.lang;
  if (farmer === null || (farmer.scope !== 'full' && requirement !== 'registered')) {
    throw new Refusal(401, say('sessionEnded'));
  }
  if (requirement === 'approved' && farmer.activeStatus !== 1) {
    throw new Refusal(403, say('awaitingApproval'));
  }
  return farmer;
}

/** The token field of a parsed body (a form, or the text fields of an upload). */
export function tokenOf(fields: unknown): unknown {
  return fields !== null && typeof fields === 'object'
    ? (fields as Record<string, unknown>).api_token
    : undefined;
}

/**
 * The one sign-in check: on every route whose config names a session
 * requirement, the farmer goes on the request before its body is validated,
 * so a caller without a session learns nothing about the fields. Uploads
 * check their text fields with `admit` as they arrive.
 */
export function addSignInCheck(app: FastifyInstance, context: ServerContext): void {
  app.decorateRequest('farmer', null);
  app.addHook('preValidation', async (request) => {
    const requirement = request.routeOptions.config.session;
    if (requirement === undefined) return;
    const token = tokenOf(request.body);
    if (requirement === 'ifSent') {
      if (token !== undefined && token !== '') {
        request.farmer = admit(request, context, token, 'registered');
      }
      return;
    }
    request.farmer = admit(request, context, token, requirement);
  });
}

/** The signed-in farmer of a route that requires one. */
export function signedInFarmer(request: FastifyRequest): SessionFarmer {
  if (request.farmer === null) {
    throw new Error(`${request.routeOptions.url ?? 'This route'} names no session requirement`);
  }
  return request.farmer;
}
