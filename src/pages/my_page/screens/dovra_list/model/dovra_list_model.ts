import { BusProduct } from '@/models/bus_product';
import { CarProduct } from '@/models/car_product';
import { Invoice } from '@/models/invoice';
import { TruckProduct } from '@/models/truck_product';
import { defineRecord, integer, nested, text } from '@/utils/record';

import { OrderDocument } from './order_document';

/** One order placed through the order programme, with its vehicle, invoice and documents. */
export const DovraListModel = defineRecord('DovraListModel', {
  id: integer().required(),
  userId: integer().required(),
  busId: integer(),
  carId: integer(),
  truckId: integer(),
  isClose: integer(),
  status: text(),
  name: text(),
  email: text(),
  address: text(),
  postalCode: text(),
  country: text(),
  tel1: text(),
  /** The second telephone; the service's key is "test2". */
  test2: text(),
  deliveryName: text(),
  deliveryAddress: text(),
  deliveryPostalCode: text(),
  deliveryCountry: text(),
  deliveryTel1: text(),
  deliveryTel2: text(),
  request: text(),
  /** As sent by the service, in GMT. */
  createdAt: text(),
  updatedAt: text(),
  car: nested(CarProduct),
  bus: nested(BusProduct),
  truck: nested(TruckProduct),
  invoice: nested(Invoice),
  orderDocument: nested(OrderDocument),
  /** The amount paid out for the order in whole US dollars, when the service tells it. */
  allowance: integer(),
  /** The destination port chosen in the landed-price calculator (its code and name), when the buyer chose one. */
  port: text(),
  portName: text(),
});
export type DovraListModel = InstanceType<typeof DovraListModel>;
