import type { FastifyInstance, RouteShorthandOptions } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer is about one account (or hands out its secrets): no cache may keep it. */
    privateAnswer?: boolean;
  }
}

export const PRIVATE_CACHE_CONTROL = 'private, no-store';

/** Route options of an operation whose answers belong to one account, whether it asks for a login or not. */
export const privateAnswer = { config: { privateAnswer: true } } as const satisfies RouteShorthandOptions;

/**
 * Sends `Cache-Control: private, no-store` with every answer of a private operation, errors
 * included, and with every answer to a request that carries a login: such an answer may show
 * what only that account sees. Routes whose answers are the same for everyone set their own
 * Cache-Control in their later hooks (the definitions), which takes its place.
 */
export function installPrivateAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.routeOptions.config.privateAnswer === true || request.headers.authorization !== undefined) {
      reply.header('cache-control', PRIVATE_CACHE_CONTROL);
    }
    return payload;
  });
}
