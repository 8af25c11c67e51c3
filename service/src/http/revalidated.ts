import { createHash } from 'node:crypto';
import type { onSendHookHandler } from 'fastify';

/**
 * Route options for answers that browsers may keep: an ETag of the body and the given
 * Cache-Control, and 304 without a body when the request already holds that ETag.
 */
export function revalidated(cacheControl: string): { onSend: onSendHookHandler } {
  return {
    onSend: async (request, reply, payload) => {
      if (reply.statusCode !== 200 || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
      const etag = `"${createHash('sha1').update(payload).digest('base64url')}"`;
      reply.header('etag', etag).header('cache-control', cacheControl);
      const held = request.headers['if-none-match'];
      if (held === undefined || !held.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) return payload;
      reply.code(304).removeHeader('content-type').removeHeader('content-length').removeHeader('content-encoding');
      return '';
    },
  };
}
