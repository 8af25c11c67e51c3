import { useCallback } from 'react';

import type { ScrollController } from '@/controls/scroll_controller';
import { useWatchHolder } from '@/main/holders';
import type { TruckProduct } from '@/models/truck_product';
import { ProductListProvider } from '@/providers/product_list_provider';
import { useChoiceNames } from '@/providers/use_choice_names';
import { processingTruckOptions, type ChoiceNamer } from '@/utils/helpers/product_summary_helper';

import { ProductItems, type ProductItemValues } from './product_items';
import { coverUrlOf } from './product_list_item_template';

function describeTruck(truck: TruckProduct, name: ChoiceNamer): ProductItemValues {
  return {
    id: truck.id,
    title: truck.title,
    option: processingTruckOptions(truck, name),
    price: truck.truckSellInfo?.price ?? null,
    carIdNumber: truck.carIdNumber,
    coverUrl: coverUrlOf(truck.carPhotos),
    status: truck.status ?? 'open',
  };
}

/** The fetched page of trucks. */
export function TruckListItem({ controller }: { controller: ScrollController }) {
  const provider = useWatchHolder(ProductListProvider);
  const name = useChoiceNames('TRUCK');
  const describe = useCallback((truck: TruckProduct) => describeTruck(truck, name), [name]);
  return <ProductItems products={provider.truckList} describe={describe} controller={controller} viewStatus={provider.viewStatus} category="truck" />;
}
