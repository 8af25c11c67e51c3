import { useCallback } from 'react';

import type { ScrollController } from '@/controls/scroll_controller';
import { useWatchHolder } from '@/main/holders';
import type { CarProduct } from '@/models/car_product';
import { ProductListProvider } from '@/providers/product_list_provider';
import { useChoiceNames } from '@/providers/use_choice_names';
import { processingCarOptions, type ChoiceNamer } from '@/utils/helpers/product_summary_helper';

import { ProductItems, type ProductItemValues } from './product_items';
import { coverUrlOf } from './product_list_item_template';

function describeCar(car: CarProduct, name: ChoiceNamer): ProductItemValues {
  return {
    id: car.id,
    title: car.title,
    option: processingCarOptions(car, name),
    price: car.carSellInfo?.price ?? null,
    carIdNumber: car.carIdNumber,
    coverUrl: coverUrlOf(car.carPhotos),
    status: car.status ?? 'open',
  };
}

/** The fetched page of cars. */
export function CarListItem({ controller }: { controller: ScrollController }) {
  const provider = useWatchHolder(ProductListProvider);
  const name = useChoiceNames('CAR');
  const describe = useCallback((car: CarProduct) => describeCar(car, name), [name]);
  return <ProductItems products={provider.carList} describe={describe} controller={controller} viewStatus={provider.viewStatus} category="cars" />;
}
