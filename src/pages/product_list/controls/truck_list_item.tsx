import type { ScrollController } from '@/controls/scroll_controller';
import { useWatchHolder } from '@/main/holders';
import type { TruckProduct } from '@/models/truck_product';
import { ProductListProvider } from '@/providers/product_list_provider';
import { processingTruckOptions } from '@/utils/helpers/product_summary_helper';

import { ProductItems, type ProductItemValues } from './product_items';
import { coverUrlOf } from './product_list_item_template';

function describeTruck(truck: TruckProduct): ProductItemValues {
  return {
    id: truck.id,
    title: truck.title,
    option: processingTruckOptions(truck),
    price: truck.truckSellInfo?.price ?? null,
    carIdNumber: truck.carIdNumber,
    coverUrl: coverUrlOf(truck.carPhotos),
    status: truck.status ?? 'open',
  };
}

/** The fetched page of trucks. */
export function TruckListItem({ controller }: { controller: ScrollController }) {
  const provider = useWatchHolder(ProductListProvider);
  return <ProductItems products={provider.truckList} describe={describeTruck} controller={controller} viewStatus={provider.viewStatus} category="truck" />;
}
