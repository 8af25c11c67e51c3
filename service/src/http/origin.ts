import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';

const HOST_PATTERN = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;
const LOOPBACK_NAME = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** The bracketed form of an IPv6 address, as it stands in a Host header. */
function hostName(address: string): string {
  const plain = address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
  return plain.includes(':') ? `[${plain}]` : plain;
}

/**
 * The origin under which the caller reached the service, for absolute picture and document
 * addresses that a web build on another port can load. The Host header is only echoed when it
 * names a loopback address, the address the connection arrived on, or a configured host; any
 * other (a forged or rebound name) falls back to the address the service was reached on.
 */
export function publicOrigin(request: FastifyRequest, context: ServiceContext): string {
  if (context.publicUrl !== undefined) return context.publicUrl;
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  const host = request.headers.host ?? '';
  const match = HOST_PATTERN.exec(host);
  const localAddress = hostName(request.socket.localAddress ?? '127.0.0.1');
  if (match !== null) {
    const name = (match[1] as string).toLowerCase();
    const trusted =
      LOOPBACK_NAME.test(name) ||
      name === localAddress.toLowerCase() ||
      context.publicHosts.some((allowed) => allowed === name || allowed === host.toLowerCase());
    if (trusted) return `${scheme}://${host}`;
  }
  return `${scheme}://${localAddress}:${request.socket.localPort ?? 80}`;
}

/** Joins a stored media path ("/media/photos/x.png") to the caller's origin. */
export function absoluteUrl(origin: string, mediaPath: string): string {
  return `${origin}${mediaPath}`;
}
