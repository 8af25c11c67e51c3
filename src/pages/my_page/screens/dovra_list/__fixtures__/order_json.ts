/*
 * Builds order JSON for the tests of the list, the detail and the records, with the vehicle JSON
 * taken from the product fixtures.
 */
import { fullBusJson, fullCarJson } from '@/models/__fixtures__/product_json';

/** One order as the service sends it; a car order unless `vehicle` says otherwise. */
export function orderJson(id: number, overrides: Record<string, unknown> = {}, vehicle: 'car' | 'bus' = 'car') {
  // Id 4 with 'bus' gives busId 4, carId null and only the bus object filled. The overrides are
  // spread last and shallowly: an orderDocument passed in replaces the whole object, while an
  // overridden key keeps its place in the key order, which the record tests compare.
  return {
    id,
    userId: 7,
    busId: vehicle === 'bus' ? id : null,
    carId: vehicle === 'car' ? id : null,
    truckId: null,
    isClose: 0,
    status: 'BOOKING',
    name: 'John Carter',
    email: 'john@example.com',
    address: '1 Main St',
    postalCode: null,
    country: 'US',
    tel1: '1555',
    test2: null,
    deliveryName: 'Carter Imports',
    deliveryAddress: '2 Port Rd',
    deliveryPostalCode: null,
    deliveryCountry: 'US',
    deliveryTel1: '1556',
    deliveryTel2: null,
    request: null,
    createdAt: '2023-05-01 10:20:30',
    updatedAt: '2023-05-01 10:20:30',
    car: vehicle === 'car' ? fullCarJson(id, 2) : null,
    bus: vehicle === 'bus' ? fullBusJson(id) : null,
    truck: null,
    invoice: { shippingType: 'RoRo', url: `http://service.test/invoices/invoice-${id}.pdf` },
    orderDocument: {
      license: `http://service.test/invoices/license-${id}.pdf`,
      licenseSuccess: 0,
      cancellation: `http://service.test/invoices/cancellation-${id}.pdf`,
      cancellationSuccess: 1,
      shoring: null,
      shoringSuccess: null,
    },
    allowance: null,
    ...overrides,
  };
}
