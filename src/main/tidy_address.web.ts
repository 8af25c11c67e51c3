/** The address with runs of slashes collapsed: "//cars//72" reads as "/cars/72". */
export function collapsedPath(pathname: string): string {
  return pathname.replace(/\/{2,}/g, '/');
}

/**
 * A path that starts with "//" names another host to the history API, so writing the page's
 * address back would throw. Tidy the address before navigation first reads it.
 */
export function tidyAddress(): void {
  const { pathname, search, hash } = window.location;
  const tidy = collapsedPath(pathname);
  if (tidy !== pathname) window.history.replaceState(window.history.state, '', `${tidy}${search}${hash}`);
}
