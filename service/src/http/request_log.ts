import type { FastifyInstance } from 'fastify';
import { faultOf } from './fault_mode.js';

/** One line per answered request: time, method, path with query, status, duration and any injected fault. */
export function installRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const fault = faultOf(request);
    const elapsed = reply.elapsedTime.toFixed(1);
    log(`${new Date().toISOString()} ${request.method} ${request.url} ${reply.statusCode} ${elapsed}ms${fault ? ` fault=${fault}` : ''}`);
  });
}
