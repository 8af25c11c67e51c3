import type { FastifyInstance } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';
import { loginFirst, requireSeller } from '../accounts/authentication.js';
import { categories } from '../catalogue/categories.js';
import type { ServiceContext } from '../context.js';
import { badRequest } from '../http/errors.js';
import { privateAnswer } from '../http/private_answers.js';
import { StatisticsStore, type OrderCountKind } from '../orders/statistics_store.js';
import { monthBefore } from '../time.js';

const REPORT_MONTHS = 6;
const COUNTRY_RANKS = 10;
/** A month written yyyyMM. */
const Month = Type.String({ maxLength: 6, pattern: '^\\d{4}(0[1-9]|1[0-2])$' });
const MonthlySalesQuery = Type.Object({
  startMonth: Month,
  endMonth: Month,
  category: Type.Union(categories.map((category) => Type.Literal(category.key))),
});

/**
 * The seller's report, all of it following from the orders of the seller's vehicles: trades are
 * orders past the quotation, sales the orders paid in full, invoices the invoices issued; the
 * newest month comes first.
 */
export function registerStatisticsRoutes(app: FastifyInstance, context: ServiceContext): void {
  const statistics = new StatisticsStore(context.db);

  app.get('/statistics', privateAnswer, async (request) => {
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

  const monthly = { ...privateAnswer, ...loginFirst(context, 'seller'), schema: { querystring: MonthlySalesQuery } };
  app.get<{ Querystring: Static<typeof MonthlySalesQuery> }>('/statistics/month', monthly, async (request) => {
    const seller = requireSeller(request, context);
    const { startMonth, endMonth, category } = request.query;
    if (startMonth > endMonth) throw badRequest('"startMonth" must not come after "endMonth"');
    return statistics.salesByModel(seller.id, category, startMonth, endMonth);
  });
}
