import type { SavedSearchClient } from '../client/saved_search_client';
import { SavedSearchProvider } from '../saved_search_provider';

/** Saved searches of nobody logged in, for screens that offer "Save this search" but are not about it. */
export function idleSavedSearches(): SavedSearchProvider {
  return new SavedSearchProvider({ list: async () => [] } as unknown as SavedSearchClient);
}
