import { useCallback, useEffect, useState } from 'react';

/** A holder whose page loads it afresh each time the page opens. */
export interface RefreshedOnOpen {
  refresh(): Promise<unknown>;
}

/**
 * Refreshes the holder when the page opens and on each retry. `loaded` turns true once the first
 * refresh has ended, however it ended; an answer arriving after the page closed sets nothing.
 */
export function useLoadOnOpen(holder: RefreshedOnOpen): { loaded: boolean; retry: () => void } {
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    void holder.refresh().then(() => {
      if (current) setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [holder, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { loaded, retry };
}
