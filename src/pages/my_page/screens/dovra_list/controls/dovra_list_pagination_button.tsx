import { PageRow } from '@/controls/pagination/page_row';
import { useWatchState } from '@/main/holders';

import type { DovraListProvider } from '../dovra_list_provider';

/** The order list's page row; an empty page keeps its own number so the user sees where they are. */
export function DovraListPaginationButton({ provider, onPage }: { provider: DovraListProvider; onPage: (page: number) => void }) {
  const page = useWatchState(provider, (orders) => orders.page);
  const hasItems = useWatchState(provider, (orders) => orders.result.length > 0);
  return <PageRow page={page} hasItems={hasItems} onPage={onPage} showEmptyPage />;
}
