import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import { RowId, ShortCode, TwoLetterCode } from '../http/schemas.js';
import { landedPrice } from '../shipping/landed_price.js';
import { ShippingStore } from '../shipping/shipping_store.js';

const PortsQuery = Type.Object({ country: TwoLetterCode });

/** A quote for one vehicle, named by the id of its category, to a port such as "JPYOK". */
const QuoteQuery = Type.Object({
  carId: Type.Optional(RowId),
  busId: Type.Optional(RowId),
  truckId: Type.Optional(RowId),
  port: ShortCode(2, 12, 'a port code such as "JPYOK"'),
  localCountry: Type.Optional(TwoLetterCode),
});
type QuoteQuery = Static<typeof QuoteQuery>;

function quotedProduct(query: QuoteQuery): { key: CategoryKey; id: number } {
  const given = (
    [
      ['CAR', query.carId],
      ['BUS', query.busId],
      ['TRUCK', query.truckId],
    ] as const
  ).filter((entry): entry is readonly [CategoryKey, number] => entry[1] !== undefined);
  const [only] = given;
  if (given.length !== 1 || only === undefined) throw badRequest('Exactly one of "carId", "busId" and "truckId" must be given');
  return { key: only[0], id: only[1] };
}

export function registerShippingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const shipping = new ShippingStore(context.db);

  app.get<{ Querystring: Static<typeof PortsQuery> }>('/shipping/ports', { schema: { querystring: PortsQuery } }, async (request) => ({
    result: shipping.portsOf(request.query.country.trim().toUpperCase()),
  }));

  app.get<{ Querystring: QuoteQuery }>('/shipping/quote', { schema: { querystring: QuoteQuery } }, async (request) => {
    const target = quotedProduct(request.query);
    const portCode = request.query.port.trim();
    const localCountry = request.query.localCountry?.trim().toUpperCase();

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
