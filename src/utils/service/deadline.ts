export interface Deadline {
  /** Aborts when the time is up; handed to fetch so the platform drops the connection. */
  readonly signal: AbortSignal;
  /** Settles like `work`, or rejects once the time is up, whether or not `work` heeds the signal. */
  race<T>(work: Promise<T>): Promise<T>;
  /** Stops the timer once the request has ended. */
  clear(): void;
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * A deadline of `ms` milliseconds. A timer of our own rather than AbortSignal.timeout: the phones'
 * AbortSignal has no timeout(), and a timer can be stopped as soon as the request ends.
 */
export function deadline(ms: number): Deadline {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimeoutError(ms)), ms);
  const expired = new Promise<never>((_resolve, reject) => {
    controller.signal.addEventListener('abort', () => reject(new TimeoutError(ms)), { once: true });
  });
  // Nobody may be racing when the time runs out.
  expired.catch(() => undefined);
  return {
    signal: controller.signal,
    race: (work) => Promise.race([work, expired]),
    clear: () => clearTimeout(timer),
  };
}
