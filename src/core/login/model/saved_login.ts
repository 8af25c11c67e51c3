import { isJsonObject, type JsonObject } from '@/utils/record';

/**
 * The login kept for the automatic login at start: the login ID and a refresh token, which the
 * service can revoke and replaces at every use. Earlier versions kept the password itself; such an
 * entry is read once, logged in with and replaced by a token.
 */
export type SavedLogin = { id: string; refreshToken: string; password?: undefined } | { id: string; password: string; refreshToken?: undefined };

export function readSavedLogin(value: unknown): SavedLogin | undefined {
  if (!isJsonObject(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  if (typeof value.refreshToken === 'string' && value.refreshToken !== '') return { id: value.id, refreshToken: value.refreshToken };
  if (typeof value.password === 'string') return { id: value.id, password: value.password };
  return undefined;
}

export function savedLoginJson(id: string, refreshToken: string): JsonObject {
  return { id, refreshToken };
}
