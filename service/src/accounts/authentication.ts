import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import { forbidden, unauthorized } from '../http/errors.js';
import { UserStore, type UserRow } from './user_store.js';

/** The token of an "Authorization: Bearer <token>" header; the scheme word in any case. */
export function bearerToken(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const match = /^bearer +(\S+)$/i.exec(header.trim());
  return match?.[1];
}

export function currentUser(request: FastifyRequest, context: ServiceContext): UserRow | undefined {
  const token = bearerToken(request.headers.authorization);
  if (token === undefined) return undefined;
  const claims = context.tokens.verify(token, 'access');
  if (claims === undefined) return undefined;
  return new UserStore(context.db).byId(claims.sub);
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
