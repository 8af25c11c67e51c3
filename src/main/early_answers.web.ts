import type { FetchFunction } from '@/utils/service/http_client';

/** What the page shell's inline script leaves behind: the answers it asked for before the app ran. */
interface EarlyAnswers {
  byUrl: { [url: string]: Promise<Response> | undefined };
  /** Page time at which each answer had arrived in full. */
  arrivedAt: { [url: string]: number | undefined };
  /** Answers asked for ahead of a screen rather than of start-up: taken whenever that screen asks. */
  ahead?: { [url: string]: Promise<Response> | undefined };
}

const early = (globalThis as { __startUpAnswers?: EarlyAnswers }).__startUpAnswers;
const sent = early ? Object.keys(early.byUrl) : [];
const taken = new Set<string>();
let open = early !== undefined;

function normalised(url: string): string | undefined {
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/**
 * A fetch that hands over the page's early answer to the same plain GET, once (start-up's only until
 * start-up ends, the screens' whenever they ask), and sends every other request itself. A request with headers or a body is never served early: the page's
 * requests carry neither.
 */
export const earlyAnswerFetch: FetchFunction = (input, init) => {
  const url = normalised(input);
  const plain = (init.method ?? 'GET') === 'GET' && init.body == null && Object.keys(init.headers ?? {}).length === 0;
  const answer = url && plain && !taken.has(url) ? ((open ? early?.byUrl[url] : undefined) ?? early?.ahead?.[url]) : undefined;
  if (!url || !answer) return fetch(input, init);
  taken.add(url);
  return answer;
};

/**
 * Ends start-up's use of the early answers (a later request, say after a language switch, goes to
 * the service) and tells the page time by which all of them had arrived, if the app took every
 * one (it asked for exactly what the page did); otherwise undefined: the app loaded some itself.
 */
export function closeEarlyAnswers(): number | undefined {
  open = false;
  if (!early || sent.length === 0 || sent.some((url) => !taken.has(url))) return undefined;
  const times = sent.map((url) => early.arrivedAt[url]);
  return times.every((time): time is number => time !== undefined) ? Math.max(...times) : undefined;
}
