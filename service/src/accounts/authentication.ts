import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { ServiceContext } from '../context.js';
import { forbidden, unauthorized } from '../http/errors.js';
import { UserStore, type UserRow } from './user_store.js';

/** The user id of each request's valid access token, checked once as the request comes in. */
const tokenUsers = new WeakMap<FastifyRequest, number>();

/** The token of an "Authorization: Bearer <token>" header; the scheme word in any case. */
export function bearerToken(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const match = /^bearer +(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/** Checks the access token of every request that carries one, before its route runs. */
export function installAuthentication(app: FastifyInstance, context: ServiceContext): void {
  app.addHook('onRequest', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token === undefined) return;
    const claims = await context.tokens.verify(token, 'access');
    if (claims !== undefined) tokenUsers.set(request, claims.sub);
  });
}

/** The user id of the request's valid access token, without reading the account. */
export function tokenUserId(request: FastifyRequest): number | undefined {
  return tokenUsers.get(request);
}

export function currentUser(request: FastifyRequest, context: ServiceContext): UserRow | undefined {
  const userId = tokenUsers.get(request);
  return userId === undefined ? undefined : new UserStore(context.db).byId(userId);
}

/** The logged-in user of a request; answers 401 when the header is missing, expired or forged. */
export function requireUser(request: FastifyRequest, context: ServiceContext): UserRow {
  const user = currentUser(request, context);
  if (user === undefined) throw unauthorized();
  return user;
}

export function requireSeller(request: FastifyRequest, context: ServiceContext): UserRow {
  const user = requireUser(request, context);
  if (user.userType !== 'SELLER') throw forbidden('Only seller accounts may do this');
  return user;
}

/**
 * Route options that check the login before the route's input, so that a request without one is
 * answered 401 (or 403 for a seller's operation) whatever it sent.
 */
export function loginFirst(context: ServiceContext, who: 'user' | 'seller' = 'user'): RouteShorthandOptions {
  return {
    preValidation: async (request) => {
      if (who === 'seller') requireSeller(request, context);
      else requireUser(request, context);
    },
  };
}
