import type { FastifyInstance } from 'fastify';

import type { FetchFunction } from '@/utils/service/http_client';

interface ServiceOptions {
  dataDir: string;
  faultRate: number;
  logger: false;
  limits: { rateLimitScale: number };
}

// Required rather than imported: the service is type-checked as a package of its own, under its settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildServer } = require('../../service/src/server') as { buildServer(options: ServiceOptions): Promise<FastifyInstance> };

/** The origin the app's clients are pointed at; requests to it never leave the process. */
export const referenceServiceUrl = 'http://reference.service.test';

export interface InProcessService {
  app: FastifyInstance;
  /** A fetch that hands each request to the service in-process. */
  fetch: FetchFunction;
  close(): Promise<void>;
}

/**
 * The reference service on a fresh seeded in-memory database, reached through `inject`: no port,
 * no network. Test files that use it run in the node environment.
 */
export async function startReferenceService(): Promise<InProcessService> {
  const app = await buildServer({ dataDir: ':memory:', faultRate: 0, logger: false, limits: { rateLimitScale: 0 } });
  const fetch: FetchFunction = async (input, init) => {
    const url = new URL(input);
    const reply = await app.inject({
      method: init.method as 'GET' | 'POST',
      url: url.pathname + url.search,
      headers: { ...(init.headers as Record<string, string> | undefined), host: url.host },
      payload: typeof init.body === 'string' ? init.body : undefined,
    });
    const headers = new Headers();
    for (const [name, value] of Object.entries(reply.headers)) {
      if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : String(value));
    }
    // A 204 or 304 carries no body, and fetch's Response refuses one (even an empty one) with them.
    const bodyless = reply.statusCode === 204 || reply.statusCode === 304;
    return new Response(bodyless ? null : new Uint8Array(reply.rawPayload), { status: reply.statusCode, headers });
  };
  return { app, fetch, close: () => app.close() };
}
