import { useCallback } from 'react';

import type { ScrollController } from '@/controls/scroll_controller';
import { useWatchHolder } from '@/main/holders';
import type { BusProduct } from '@/models/bus_product';
import { ProductListProvider } from '@/providers/product_list_provider';
import { useChoiceNames } from '@/providers/use_choice_names';
import { processingBusOptions, type ChoiceNamer } from '@/utils/helpers/product_summary_helper';

import { ProductItems, type ProductItemValues } from './product_items';
import { coverUrlOf } from './product_list_item_template';

function describeBus(bus: BusProduct, name: ChoiceNamer): ProductItemValues {
  return {
    id: bus.id,
    title: bus.title,
    option: processingBusOptions(bus, name),
    price: bus.busSellInfo?.price ?? null,
    carIdNumber: bus.carIdNumber,
    coverUrl: coverUrlOf(bus.carPhotos),
    status: bus.status ?? 'open',
  };
}

/** The fetched page of buses. */
export function BusListItem({ controller }: { controller: ScrollController }) {
  const provider = useWatchHolder(ProductListProvider);
  const name = useChoiceNames('BUS');
  const describe = useCallback((bus: BusProduct) => describeBus(bus, name), [name]);
  return <ProductItems products={provider.busList} describe={describe} controller={controller} viewStatus={provider.viewStatus} category="bus" />;
}
