import type { FastifyInstance, FastifyRequest } from 'fastify';

export type FaultKind = 'error' | 'malformed' | 'slow';

export interface FaultModeOptions {
  /** Share of requests (0 to 1) that get a fault. */
  rate: number;
  /** How long a slow answer waits before it is answered normally. */
  delayMs: number;
  random: () => number;
}

const faultKinds: FaultKind[] = ['error', 'malformed', 'slow'];
const faults = new WeakMap<FastifyRequest, FaultKind>();

export function faultOf(request: FastifyRequest): FaultKind | undefined {
  return faults.get(request);
}

/**
 * Spoils a share of the answers so that the app's failure handling can be tried in a browser:
 * a 500, a 200 whose JSON body breaks off, or an answer that comes late. Preflights are spared,
 * so that the browser still reaches the spoiled answer itself.
 */
export function installFaultMode(app: FastifyInstance, options: FaultModeOptions): void {
  if (options.rate <= 0) return;
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || options.random() >= options.rate) return;
    const kind = faultKinds[Math.min(faultKinds.length - 1, Math.floor(options.random() * faultKinds.length))] as FaultKind;
    faults.set(request, kind);
    switch (kind) {
      case 'error':
        return reply.code(500).type('application/json; charset=utf-8').send({ error: 'Fault injected by the fault mode' });
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send('{"result": [{"id": 1, "title": "cut off');
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, options.delayMs));
        return undefined;
    }
  });
}
