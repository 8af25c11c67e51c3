import { PageRow } from '@/controls/pagination/page_row';

import type { DovraListProvider } from '../dovra_list_provider';

/** The order list's page row; an empty page keeps its own number so the user sees where they are. */
export function DovraListPaginationButton({ provider, onPage }: { provider: DovraListProvider; onPage: (page: number) => void }) {
  return <PageRow page={provider.page} hasItems={provider.result.length > 0} onPage={onPage} showEmptyPage />;
}
