import type { FastifyInstance } from 'fastify';
import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import { pathId, queryValue } from '../http/input.js';
import { landedPrice } from '../shipping/landed_price.js';
import { ShippingStore } from '../shipping/shipping_store.js';

const COUNTRY = /^[A-Za-z]{2}$/;
const PORT = /^[A-Za-z0-9]{2,12}$/;

function countryQuery(query: unknown, key: string, required: boolean): string | undefined {
  const value = queryValue(query, key)?.trim();
  if (value === undefined || value === '') {
    if (required) throw badRequest(`"${key}" must be given`);
    return undefined;
  }
  if (!COUNTRY.test(value)) throw badRequest(`"${key}" must be a two-letter country code`);
  return value.toUpperCase();
}

function quotedProduct(query: unknown): { key: CategoryKey; id: number } {
  const given = (
    [
      ['CAR', 'carId'],
      ['BUS', 'busId'],
      ['TRUCK', 'truckId'],
    ] as const
  )
    .map(([key, field]) => ({ key, field, value: queryValue(query, field) }))
    .filter((entry) => entry.value !== undefined && entry.value !== '');
  const [only] = given;
  if (given.length !== 1 || only === undefined) throw badRequest('Exactly one of "carId", "busId" and "truckId" must be given');
  return { key: only.key, id: pathId(only.value, only.field) };
}

export function registerShippingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const shipping = new ShippingStore(context.db);

  app.get('/shipping/ports', async (request) => {
    const country = countryQuery(request.query, 'country', true) as string;
    return { result: shipping.portsOf(country) };
  });

  app.get('/shipping/quote', async (request) => {
    const target = quotedProduct(request.query);
    const portCode = queryValue(request.query, 'port')?.trim() ?? '';
    if (!PORT.test(portCode)) throw badRequest('"port" must be a port code such as "JPYOK"');
    const localCountry = countryQuery(request.query, 'localCountry', false);

    const category = categoryByKey(target.key);
    const product = new ProductStore(context.db, category).row(target.id);
    if (product === undefined || product.status === 'close') throw notFound('No vehicle with this id');
    const port = shipping.port(portCode.toUpperCase());
    if (port === undefined) throw notFound('No port with this code');
    const rate = shipping.rate(port.code, target.key);
    const charges = shipping.charges(port.country);
    if (rate === undefined || charges === undefined) throw notFound('No shipping rates for this vehicle and port');
    const price = shipping.price(category.sellInfo.table, category.ownerKey, target.id);

    const breakdown = landedPrice({
      category: target.key,
      size: [product.sizeLength, product.sizeWidth, product.sizeHeight] as (number | null)[],
      price: price ?? Number.NaN,
      port,
      rate,
      charges,
    });
    const local = localCountry === undefined ? undefined : shipping.charges(localCountry);
    return { data: { ...breakdown, localCurrency: local?.currency ?? null, exchangeRate: local?.usdRate ?? null } };
  });
}
