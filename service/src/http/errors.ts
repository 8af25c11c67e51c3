/*
 * Turns anything thrown while a request is handled into one JSON error answer. Routes throw an
 * HttpError, mostly built by the small factories; the error handler passes what it catches through
 * translate, which yields an HttpError in all cases, and sendError writes it out. Unmatched routes
 * skip translate and go to sendError with a 404.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { routeOf } from './request_log.js';

/** An answer other than success: a status and a message, sent as { "error": message, ...extra }. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>) => new HttpError(400, message, extra);
export const unauthorized = (message = 'A valid login is required') => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message = 'Not found', extra?: Record<string, unknown>) => new HttpError(404, message, extra);
export const conflict = (message: string, extra?: Record<string, unknown>) => new HttpError(409, message, extra);
/**
 * The wait is rounded up to whole seconds and is at least 1, so 0.2 gives "1" and 61.3 gives "62";
 * a client that waits that long does not come back early.
 */
export const tooMany = (message: string, retryAfterSeconds: number) =>
  new HttpError(429, message, {}, { 'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))) });

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  // extra is spread last, so a key named "error" in it would replace the message.
  return reply
    .code(error.statusCode)
    .headers(error.headers)
    .type('application/json; charset=utf-8')
    .send({ error: error.message, ...error.extra });
}

/**
 * Any value can be thrown, null included, hence the optional access; a status given as text, such
 * as "404", counts as none.
 */
function statusOf(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && Number.isInteger(status) ? status : undefined;
}

/** Maps errors of the framework and its plugins to the service's JSON error form. */
function translate(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  // Plugins (the static files among them) throw errors that carry a status but no code.
  switch ((error as Partial<FastifyError> | null)?.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return badRequest('The body is not valid JSON');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new HttpError(415, 'Unsupported content type');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new HttpError(413, 'The upload is too large');
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return new HttpError(415, 'A multipart body is required');
    default: {
      const status = statusOf(error);
      // Only 4xx statuses keep their number and message. A plugin's 503, or an error without a
      // status, becomes a plain 500, so internal details stay out of the answer.
      if (status !== undefined && status >= 400 && status < 500) {
        return new HttpError(status, error instanceof Error && error.message !== '' ? error.message : 'The request was refused');
      }
      return new HttpError(500, 'Internal error');
    }
  }
}

export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const answer = translate(error);
    // Logs the caught error, not the answer, since translate may have replaced its message.
    if (answer.statusCode >= 500) request.log.error({ err: error, method: request.method, route: routeOf(request) }, 'failed');
    return sendError(reply, answer);
  });
  // The query string is cut off: GET /x?a=1 is reported as "No operation GET /x".
  app.setNotFoundHandler((request, reply) => sendError(reply, notFound(`No operation ${request.method} ${request.url.split('?')[0]}`)));
}
