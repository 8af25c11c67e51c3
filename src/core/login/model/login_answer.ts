import { isJsonObject } from '@/utils/record';

/** A login answer without the tokens where they belong. */
export class LoginAnswerError extends Error {
  constructor(detail: string) {
    super(`login answer: ${detail}`);
    this.name = 'LoginAnswerError';
  }
}

export interface LoginTokens {
  accessToken: string;
  refreshToken: string;
}

function textAt(body: unknown, path: readonly string[]): string {
  let node = body;
  for (const key of path) {
    if (!isJsonObject(node)) throw new LoginAnswerError(`no object at ${path.join('.')}`);
    node = node[key];
  }
  // The message names where the token was looked for, never the value found there.
  if (typeof node !== 'string' || node === '') throw new LoginAnswerError(`no text at ${path.join('.')}`);
  return node;
}

/** The tokens of a login answer: "data" → "token" → "accessToken" and "data" → "refreshToken" → "refreshToken". */
export function readLoginTokens(body: unknown): LoginTokens {
  return {
    accessToken: textAt(body, ['data', 'token', 'accessToken']),
    refreshToken: textAt(body, ['data', 'refreshToken', 'refreshToken']),
  };
}
