import type { FetchFunction } from '@/utils/service/http_client';

// Phones start from the bundle: no page shell sends anything ahead of the app.

export const earlyAnswerFetch: FetchFunction = (input, init) => fetch(input, init);

export function closeEarlyAnswers(): number | undefined {
  return undefined;
}
