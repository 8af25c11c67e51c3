const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

/** Browsers may call the service from any localhost origin (the web build runs on its own port) and from the listed ones. */
export function originAllowed(origin: string | undefined, extraOrigins: readonly string[]): boolean {
  if (origin === undefined) return true;
  return LOCAL_ORIGIN.test(origin) || extraOrigins.includes(origin);
}
