import { PageRow } from '@/controls/pagination/page_row';
import { useWatchState } from '@/main/holders';

import type { DovraListProvider } from '../dovra_list_provider';

/** Orders in one page of the service's list. */
const ordersPageSize = 10;

/**
 * The order list's page row: only the pages the stage's "totalCount" fills; an empty page keeps
 * its own number so the user sees where they are.
 */
export function DovraListPaginationButton({ provider, onPage }: { provider: DovraListProvider; onPage: (page: number) => void }) {
  const page = useWatchState(provider, (orders) => orders.page);
  const hasItems = useWatchState(provider, (orders) => orders.result.length > 0);
  const pageCount = useWatchState(provider, (orders) => Math.ceil(orders.totalCount / ordersPageSize));
  return <PageRow page={page} hasItems={hasItems} onPage={onPage} showEmptyPage pageCount={pageCount} />;
}
