import type { BusProduct } from '@/models/bus_product';
import type { CarProduct } from '@/models/car_product';
import type { TruckProduct } from '@/models/truck_product';
import { coverUrlOf } from '@/pages/product_list/controls/product_list_item_template';
import { processingBusOptions, processingCarOptions, processingTruckOptions } from '@/utils/helpers/product_summary_helper';

/** A vehicle of any category with its category word. */
export type AnyVehicle = { category: 'car'; vehicle: CarProduct } | { category: 'truck'; vehicle: TruckProduct } | { category: 'bus'; vehicle: BusProduct };

/** What the seller's cards show of a vehicle, whatever its category. */
export interface VehicleValues {
  id: number;
  title: string;
  carIdNumber: string;
  /** The one-line specification of its category. */
  option: string;
  price: number | null;
  maxDiscount: number | null;
  coverUrl: string | null;
  /** "open" (for sale), "sell" (sold) or "close" (waiting or withdrawn), as stored. */
  status: string | null;
}

export function vehicleValues(item: AnyVehicle): VehicleValues {
  const common = {
    id: item.vehicle.id,
    title: item.vehicle.title ?? '',
    carIdNumber: item.vehicle.carIdNumber ?? '',
    coverUrl: coverUrlOf(item.vehicle.carPhotos),
    status: item.vehicle.status ?? null,
  };
  switch (item.category) {
    case 'car':
      return {
        ...common,
        option: processingCarOptions(item.vehicle),
        price: item.vehicle.carSellInfo?.price ?? null,
        maxDiscount: item.vehicle.carSellInfo?.maxDiscount ?? null,
      };
    case 'truck':
      return {
        ...common,
        option: processingTruckOptions(item.vehicle),
        price: item.vehicle.truckSellInfo?.price ?? null,
        maxDiscount: item.vehicle.truckSellInfo?.maxDiscount ?? null,
      };
    case 'bus':
      return {
        ...common,
        option: processingBusOptions(item.vehicle),
        price: item.vehicle.busSellInfo?.price ?? null,
        maxDiscount: item.vehicle.busSellInfo?.maxDiscount ?? null,
      };
  }
}
