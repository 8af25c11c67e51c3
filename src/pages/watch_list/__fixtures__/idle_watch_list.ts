import type { WatchListClient } from '../client/watch_list_client';
import { WatchListProvider } from '../watch_list_provider';

/** A logged-out watch list with nothing on it, for screens that show hearts but are not about them. */
export function idleWatchList(): WatchListProvider {
  const client = { list: async () => [], add: async () => undefined, remove: async () => undefined } as unknown as WatchListClient;
  const device = { read: async () => undefined, save: async () => undefined, remove: async () => undefined };
  return new WatchListProvider(client, device);
}
