import type { IncomingMessage } from 'node:http';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import type http from 'node:http';
import { HttpError } from './errors.js';
import { routeOf } from './request_log.js';

/** Deadlines of connections and requests, so that a client that goes slow or silent holds nothing for long. */
export interface ServiceTimeouts {
  /** From the first byte of a request to the last of its body. */
  requestMs: number;
  /** From the first byte of a request to the end of its headers. */
  headersMs: number;
  /** A connection on which nothing moves either way. */
  idleMs: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveMs: number;
  /** A body that, while it is being read, brings fewer bytes a second than this over a whole window is cut off. */
  bodyMinBytesPerSecond: number;
  bodyPaceWindowMs: number;
}

export const defaultTimeouts: ServiceTimeouts = {
  requestMs: 300_000,
  headersMs: 30_000,
  idleMs: 120_000,
  keepAliveMs: 10_000,
  bodyMinBytesPerSecond: 1024,
  bodyPaceWindowMs: 10_000,
};

/** The framework's and the HTTP server's options that carry the deadlines. */
export function serverTimeoutOptions(
  timeouts: ServiceTimeouts,
): Pick<FastifyHttpOptions<http.Server>, 'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout' | 'http'> {
  return {
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      // Given here as well, as the server checks the headers' deadline against it when made.
      requestTimeout: timeouts.requestMs,
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      // How often the server looks for requests past their deadline: a fraction of the shortest.
      connectionsCheckingInterval: Math.max(100, Math.min(30_000, Math.min(timeouts.headersMs, timeouts.requestMs) / 4)),
    },
  };
}

/**
 * Cuts off a body that trickles in: over each window in which the service kept reading it (it
 * pauses a body while it works on what came before, as while decoding a picture, and such a window
 * is not judged), fewer than the window's share of bytes closes the connection.
 */
function watchPace(raw: IncomingMessage, timeouts: ServiceTimeouts, onCut: () => void): void {
  const socket = raw.socket as { bytesRead?: unknown } | null;
  if (typeof socket?.bytesRead !== 'number') return;
  const bytesRead = () => socket.bytesRead as number;
  const leastBytes = (timeouts.bodyMinBytesPerSecond * timeouts.bodyPaceWindowMs) / 1000;
  let start = bytesRead();
  let readThroughout = raw.readableFlowing === true;
  const onPause = () => {
    readThroughout = false;
  };
  const timer = setInterval(() => {
    const read = bytesRead();
    if (readThroughout && raw.readableFlowing === true && read - start < leastBytes) {
      stop();
      onCut();
      // Readers of the body hear of it through their own listeners; this one keeps a body nobody reads from throwing.
      raw.on('error', () => undefined);
      raw.destroy(new HttpError(408, 'The body came in too slowly'));
      return;
    }
    start = read;
    readThroughout = raw.readableFlowing === true;
  }, timeouts.bodyPaceWindowMs);
  timer.unref();
  const stop = () => {
    clearInterval(timer);
    raw.off('pause', onPause);
  };
  raw.on('pause', onPause);
  raw.once('end', stop);
  raw.once('close', stop);
}

function hasBody(raw: IncomingMessage): boolean {
  const length = raw.headers['content-length'];
  return raw.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** Watches the pace of every request body (uploads above all), from the moment its headers are in. */
export function installBodyPace(app: FastifyInstance, timeouts: ServiceTimeouts): void {
  if (timeouts.bodyMinBytesPerSecond <= 0) return;
  app.addHook('onRequest', async (request) => {
    if (hasBody(request.raw)) {
      watchPace(request.raw, timeouts, () => request.log.info({ method: request.method, route: routeOf(request), status: 408 }, 'body too slow: cut off'));
    }
  });
}
