import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { ServiceContext } from '../context.js';
import { addressKey } from './address_key.js';
import { HttpError, tooMany } from './errors.js';

/** The operations that guessing, flooding or filling the disk would go through. */
export type LimitedOperation = 'login' | 'signUp' | 'findId' | 'findPass' | 'upload' | 'order' | 'review';

interface Rate {
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;

/** Requests one address may send in a window. */
const perAddress: Record<LimitedOperation, Rate> = {
  login: { max: 100, windowMs: MINUTE },
  signUp: { max: 30, windowMs: 60 * MINUTE },
  findId: { max: 30, windowMs: 10 * MINUTE },
  findPass: { max: 30, windowMs: 10 * MINUTE },
  upload: { max: 60, windowMs: MINUTE },
  order: { max: 60, windowMs: MINUTE },
  review: { max: 30, windowMs: MINUTE },
};

/** Requests one logged-in account may send in a window, from any address (keyed by its user id). */
const perLogin = {
  /** Opening threads and sending messages. */
  inquiryWrite: { max: 30, windowMs: MINUTE },
  /** Reading threads, their messages and the unread count: an open thread polls every few seconds. */
  inquiryRead: { max: 600, windowMs: MINUTE },
} satisfies Record<string, Rate>;

/**
 * Requests about one account (its login ID or e-mail address) from one address: the key names
 * both, so that strangers cannot use up the owner's own. Failed logins have a throttle of their
 * own (security/login_throttle.ts).
 */
export const perAccount = {
  findId: { max: 10, windowMs: 60 * MINUTE },
  findPass: { max: 5, windowMs: 60 * MINUTE },
} satisfies Record<string, Rate>;

function scaled(rate: Rate, scale: number): Rate {
  return { max: Math.max(1, Math.round(rate.max * scale)), windowMs: rate.windowMs };
}

export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => new HttpError(context.statusCode, `Too many requests; try again in ${context.after}`),
  });
}

/** Route options that limit the operation per calling address (429 with Retry-After past the limit). */
export function rateLimited(app: FastifyInstance, context: ServiceContext, operation: LimitedOperation): RouteShorthandOptions {
  const scale = context.limits.rateLimitScale;
  if (scale <= 0) return {};
  const { max, windowMs } = scaled(perAddress[operation], scale);
  return {
    onRequest: app.rateLimit({ max, timeWindow: windowMs, keyGenerator: (request) => `${operation}@${addressKey(request.ip)}` }),
  };
}

/**
 * Route options that limit the operation per logged-in account (429 with Retry-After past the
 * limit); requests without a valid login are counted per address under the same limit.
 */
export function rateLimitedPerLogin(
  app: FastifyInstance,
  context: ServiceContext,
  operation: keyof typeof perLogin,
  userId: (request: FastifyRequest) => number | undefined,
): RouteShorthandOptions {
  const scale = context.limits.rateLimitScale;
  if (scale <= 0) return {};
  const { max, windowMs } = scaled(perLogin[operation], scale);
  return {
    onRequest: app.rateLimit({
      max,
      timeWindow: windowMs,
      keyGenerator: (request) => {
        const user = userId(request);
        return user === undefined ? `${operation}@${addressKey(request.ip)}` : `${operation}#${user}`;
      },
    }),
  };
}

export interface KeyLimiter {
  /** Counts one request for the key; throws 429 past the limit. Requests without a key are not counted. */
  consume(request: FastifyRequest): Promise<void>;
}

/** A limit on requests that carry the same key (an account and the address that asks about it). */
export function keyLimiter(
  app: FastifyInstance,
  context: ServiceContext,
  name: keyof typeof perAccount,
  key: (request: FastifyRequest) => string | undefined,
): KeyLimiter {
  const scale = context.limits.rateLimitScale;
  if (scale <= 0) return { consume: async () => undefined };
  const { max, windowMs } = scaled(perAccount[name], scale);
  const check = app.createRateLimit({
    max,
    timeWindow: windowMs,
    keyGenerator: (request) => `${name}#${(key(request) ?? '').toLowerCase()}`,
  });
  return {
    async consume(request) {
      if (key(request) === undefined) return;
      const limit = await check(request);
      if (!limit.isAllowed && limit.isExceeded) throw tooMany('Too many attempts for this account; try again later', limit.ttlInSeconds);
    },
  };
}
