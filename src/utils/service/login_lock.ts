interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Runs `work` while no other page of this browser runs work under the same name (Web Locks), so
 * that two tabs sharing one stored refresh token never both spend it. Elsewhere it just runs.
 */
export function withLoginLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request('quenta-login', work) : work();
}
