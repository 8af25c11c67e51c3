import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import { faultOf } from './fault_mode.js';

/** The route's pattern ("/users/find_id/:email"), never the address as sent, which may carry personal data. */
export function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? '(no route)';
}

/**
 * Fastify's own logger, writing one JSON line at a time. Requests are described by method and
 * route pattern only; anything that may hold a secret or personal data is blanked should it ever
 * be logged with a request or an error.
 */
export function loggerOptions(write: (line: string) => void): NonNullable<FastifyServerOptions['logger']> {
  return {
    level: 'info',
    stream: { write: (chunk: string) => write(chunk.replace(/\n$/, '')) },
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'req.url',
        'req.query',
        'req.body',
        'req.params',
        'headers.authorization',
        'body',
        'query',
        'params',
        '*.password',
        '*.email',
        '*.token',
        '*.accessToken',
        '*.refreshToken',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, route: routeOf(request) }),
    },
  };
}

/** One line per answered request: method, route pattern, status, duration and any injected fault. */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const fault = faultOf(request);
    request.log.info(
      {
        method: request.method,
        route: routeOf(request),
        status: reply.statusCode,
        ms: Number(reply.elapsedTime.toFixed(1)),
        ...(fault ? { fault } : {}),
      },
      'answered',
    );
  });
}
