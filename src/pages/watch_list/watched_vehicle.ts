import type { BusProduct } from '@/models/bus_product';
import type { CarProduct } from '@/models/car_product';
import type { CategoryPath } from '@/models/product_category';
import type { TruckProduct } from '@/models/truck_product';

import type { WatchedVehicle } from './watch_list_provider';

/** What the heart of a vehicle's page saves of it. */
export function watchedVehicleOf(path: CategoryPath, product: CarProduct | TruckProduct | BusProduct): WatchedVehicle {
  const sellInfo = 'carSellInfo' in product ? product.carSellInfo : 'truckSellInfo' in product ? product.truckSellInfo : product.busSellInfo;
  return {
    category: path,
    id: product.id,
    title: product.title,
    carIdNumber: product.carIdNumber,
    price: sellInfo?.price ?? null,
    status: product.status ?? 'open',
  };
}
