import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** An answer other than success: a status and a message, sent as { "error": message, ...extra }. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>) => new HttpError(400, message, extra);
export const unauthorized = (message = 'A valid login is required') => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message = 'Not found', extra?: Record<string, unknown>) => new HttpError(404, message, extra);
export const conflict = (message: string, extra?: Record<string, unknown>) => new HttpError(409, message, extra);

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  return reply.code(error.statusCode).type('application/json; charset=utf-8').send({ error: error.message, ...error.extra });
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/** Maps errors of the framework and its plugins to the service's JSON error form. */
function translate(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (!isFastifyError(error)) return new HttpError(500, 'Internal error');
  switch (error.code) {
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
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return new HttpError(status, error.message);
      return new HttpError(500, 'Internal error');
    }
  }
}

export function installErrorHandlers(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error, request, reply) => {
    const answer = translate(error);
    if (answer.statusCode >= 500) log(`error in ${request.method} ${request.url}: ${(error as Error).stack ?? String(error)}`);
    return sendError(reply, answer);
  });
  app.setNotFoundHandler((request, reply) => sendError(reply, notFound(`No operation ${request.method} ${request.url.split('?')[0]}`)));
}
