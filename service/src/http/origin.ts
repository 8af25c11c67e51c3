import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';

const HOST_PATTERN = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/**
 * The origin under which the caller reached the service, for absolute picture and document
 * addresses that a web build on another port can load. A malformed Host header falls back to
 * the local address rather than being echoed.
 */
export function publicOrigin(request: FastifyRequest, context: ServiceContext): string {
  if (context.publicUrl !== undefined) return context.publicUrl;
  const host = request.headers.host ?? '';
  const safeHost = HOST_PATTERN.test(host) ? host : `127.0.0.1:${request.socket.localPort ?? 80}`;
  return `${request.protocol === 'https' ? 'https' : 'http'}://${safeHost}`;
}

/** Joins a stored media path ("/media/photos/x.png") to the caller's origin. */
export function absoluteUrl(origin: string, mediaPath: string): string {
  return `${origin}${mediaPath}`;
}
