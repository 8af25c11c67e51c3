import type { FastifyInstance } from 'fastify';
import { requireSeller } from '../accounts/authentication.js';
import { categories, isCategoryKey } from '../catalogue/categories.js';
import type { ServiceContext } from '../context.js';
import { badRequest } from '../http/errors.js';
import { queryValue } from '../http/input.js';
import { StatisticsStore, type OrderCountKind } from '../orders/statistics_store.js';
import { monthBefore } from '../time.js';

const REPORT_MONTHS = 6;
const COUNTRY_RANKS = 10;
const MONTH = /^(\d{4})(0[1-9]|1[0-2])$/;

function readMonth(query: unknown, key: string): string {
  const value = queryValue(query, key) ?? '';
  if (!MONTH.test(value)) throw badRequest(`"${key}" must be a month written yyyyMM`);
  return value;
}

/**
 * The seller's report, all of it following from the orders of the seller's vehicles: trades are
 * orders past the quotation, sales the orders paid in full, invoices the invoices issued; the
 * newest month comes first.
 */
export function registerStatisticsRoutes(app: FastifyInstance, context: ServiceContext): void {
  const statistics = new StatisticsStore(context.db);

  app.get('/statistics', async (request) => {
    const seller = requireSeller(request, context);
    const months = Array.from({ length: REPORT_MONTHS }, (_, offset) => monthBefore(context.now(), offset));
    const first = months[months.length - 1] as string;
    const perMonth = (kind: OrderCountKind) => {
      const rows = statistics.ordersPerMonth(kind, seller.id, first);
      return months.map((month) => {
        const count = (key: string) => rows.find((row) => row.month === month && row.category === key)?.count ?? 0;
        const [carCount, truckCount, busCount] = [count('CAR'), count('TRUCK'), count('BUS')];
        return { month, carCount, truckCount, busCount, totalCount: carCount + truckCount + busCount };
      });
    };
    const invoices = statistics.invoicesPerMonth(seller.id, first);
    return {
      trade: perMonth('trade'),
      sale: perMonth('sale'),
      invoice: months.map((month) => ({ month, count: invoices.find((row) => row.month === month)?.count ?? 0 })),
      month: months,
      country: statistics.countryRanks(seller.id, COUNTRY_RANKS),
    };
  });

  app.get('/statistics/month', async (request) => {
    const seller = requireSeller(request, context);
    const startMonth = readMonth(request.query, 'startMonth');
    const endMonth = readMonth(request.query, 'endMonth');
    if (startMonth > endMonth) throw badRequest('"startMonth" must not come after "endMonth"');
    const key = queryValue(request.query, 'category') ?? '';
    if (!isCategoryKey(key)) throw badRequest(`"category" must be one of ${categories.map((c) => c.key).join(', ')}`);
    return statistics.salesByModel(seller.id, key, startMonth, endMonth);
  });
}
