import type { ScrollController } from '@/controls/scroll_controller';
import { useWatchHolder } from '@/main/holders';
import type { BusProduct } from '@/models/bus_product';
import { ProductListProvider } from '@/providers/product_list_provider';
import { processingBusOptions } from '@/utils/helpers/product_summary_helper';

import { ProductItems, type ProductItemValues } from './product_items';
import { coverUrlOf } from './product_list_item_template';

function describeBus(bus: BusProduct): ProductItemValues {
  return {
    id: bus.id,
    title: bus.title,
    option: processingBusOptions(bus),
    price: bus.busSellInfo?.price ?? null,
    carIdNumber: bus.carIdNumber,
    coverUrl: coverUrlOf(bus.carPhotos),
    status: bus.status ?? 'open',
  };
}

/** The fetched page of buses. */
export function BusListItem({ controller }: { controller: ScrollController }) {
  const provider = useWatchHolder(ProductListProvider);
  return <ProductItems products={provider.busList} describe={describeBus} controller={controller} viewStatus={provider.viewStatus} category="bus" />;
}
