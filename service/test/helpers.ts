/*
 * Starts the service for tests, logs accounts in, and builds or reads the HTTP messages they
 * exchange. A suite takes the app from `startService`, hands it to `login`, and wraps the returned
 * token with `bearer` for later requests. Requests go through `inject`, so no port is opened.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions } from '../src/server.js';

export const demo = {
  buyer: { loginId: 'demobuyer', password: 'buyer1234' },
  seller: { loginId: 'demoseller', password: 'seller1234' },
  forwarder: { loginId: 'demoforwarder', password: 'forwarder1234' },
} as const;

export function startService(options: BuildOptions = {}): Promise<FastifyInstance> {
  // Options come last, so a caller can still switch logging back on.
  return buildServer({ logger: false, ...options });
}

/**
 * `T` is a cast, not a check: a body of another shape passes here, while a body that is not JSON
 * throws.
 */
export function json<T = Record<string, unknown>>(response: LightMyRequestResponse): T {
  return JSON.parse(response.body) as T;
}

export async function login(app: FastifyInstance, credentials: { loginId: string; password: string }): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/users/login', payload: credentials });
  // Stops with the body as the reason, before a missing token can confuse later requests.
  if (response.statusCode !== 200) throw new Error(`login failed: ${response.body}`);
  return json<{ data: { token: { accessToken: string } } }>(response).data.token.accessToken;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * Must not occur inside the bytes of a part, or the body would split there.
 */
const BOUNDARY = '----quenta-test-boundary';

/** A multipart body built by hand, so that tests control every byte. */
export function multipart(parts: FilePart[]): { headers: Record<string, string>; payload: Buffer } {
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.filename}"\r\nContent-Type: ${part.contentType}\r\n\r\n`,
    ),
    part.bytes,
    Buffer.from('\r\n'),
  ]);
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]),
  };
}

export async function seededPicture(app: FastifyInstance): Promise<Buffer> {
  return (await app.inject({ url: '/media/photos/car-red-1.png' })).rawPayload;
}
