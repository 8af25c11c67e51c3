import type { AnyVehicle } from '../inventory/vehicle_values';
import type { DovraListModel } from './model/dovra_list_model';

/** The ordered vehicle: the car when there is one, else the truck, else the bus. */
export function orderVehicle(order: DovraListModel): AnyVehicle | null {
  if (order.car) return { category: 'car', vehicle: order.car };
  if (order.truck) return { category: 'truck', vehicle: order.truck };
  if (order.bus) return { category: 'bus', vehicle: order.bus };
  return null;
}
