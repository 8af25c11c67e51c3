import type { ScrollController } from '@/controls/scroll_controller';
import { useWatchHolder } from '@/main/holders';
import type { CarProduct } from '@/models/car_product';
import { ProductListProvider } from '@/providers/product_list_provider';
import { processingCarOptions } from '@/utils/helpers/product_summary_helper';

import { ProductItems, type ProductItemValues } from './product_items';
import { coverUrlOf } from './product_list_item_template';

function describeCar(car: CarProduct): ProductItemValues {
  return {
    id: car.id,
    title: car.title,
    option: processingCarOptions(car),
    price: car.carSellInfo?.price ?? null,
    carIdNumber: car.carIdNumber,
    coverUrl: coverUrlOf(car.carPhotos),
    status: car.status ?? 'open',
  };
}

/** The fetched page of cars. */
export function CarListItem({ controller }: { controller: ScrollController }) {
  const provider = useWatchHolder(ProductListProvider);
  return <ProductItems products={provider.carList} describe={describeCar} controller={controller} viewStatus={provider.viewStatus} category="cars" />;
}
