import { PageRow } from '@/controls/pagination/page_row';
import type { ScrollController } from '@/controls/scroll_controller';
import { useWatchHolder } from '@/main/holders';
import { ProductListProvider } from '@/providers/product_list_provider';
import { pageSize } from '@/providers/product_list_query';

export interface PaginationButtonProps {
  /** The list to bring back to the top after a page change, when there is one. */
  controller?: ScrollController;
  /** Whether the page shown has products. */
  hasProducts: boolean;
}

/** The product list's page row; a number brings the list back to its top once its page has loaded. */
export function PaginationButton({ controller, hasProducts }: PaginationButtonProps) {
  const provider = useWatchHolder(ProductListProvider);

  const goToPage = async (index: number) => {
    await provider.fetchPage(index);
    controller?.jumpTo(0);
  };

  const pageCount = Math.ceil(provider.totalCount / pageSize);
  return <PageRow page={provider.page} hasItems={hasProducts} pageCount={pageCount} onPage={(index) => void goToPage(index)} />;
}
