import type { FastifyInstance } from 'fastify';
import { requireSeller } from '../accounts/authentication.js';
import { categories, categoryByKey, isCategoryKey } from '../catalogue/categories.js';
import type { ServiceContext } from '../context.js';
import { badRequest } from '../http/errors.js';
import { queryValue } from '../http/input.js';
import { monthBefore } from '../time.js';

const REPORT_MONTHS = 6;
const COUNTRY_RANKS = 10;
const MONTH = /^(\d{4})(0[1-9]|1[0-2])$/;
/** "yyyyMM" of a stored time stamp "yyyy-MM-dd HH:mm:ss". */
const monthOf = (column: string) => `substr(${column}, 1, 4) || substr(${column}, 6, 2)`;
const vehicleColumn = `CASE WHEN carId IS NOT NULL THEN 'CAR' WHEN truckId IS NOT NULL THEN 'TRUCK' ELSE 'BUS' END`;

interface MonthCount {
  month: string;
  category: string;
  count: number;
}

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
  const { db } = context;

  app.get('/statistics', async (request) => {
    const seller = requireSeller(request, context);
    const months = Array.from({ length: REPORT_MONTHS }, (_, offset) => monthBefore(context.now(), offset));
    const first = months[months.length - 1] as string;
    const perMonth = (timeColumn: string, statusFilter: string) => {
      const rows = db.prepare(`
        SELECT ${monthOf(timeColumn)} AS month, ${vehicleColumn} AS category, COUNT(*) AS count FROM orders
        WHERE sellerId = ? AND ${statusFilter} AND ${monthOf(timeColumn)} >= ? GROUP BY month, category
      `).all(seller.id, first) as MonthCount[];
      return months.map((month) => {
        const count = (key: string) => rows.find((row) => row.month === month && row.category === key)?.count ?? 0;
        const [carCount, truckCount, busCount] = [count('CAR'), count('TRUCK'), count('BUS')];
        return { month, carCount, truckCount, busCount, totalCount: carCount + truckCount + busCount };
      });
    };
    const invoices = db.prepare(`
      SELECT ${monthOf('i.createdAt')} AS month, COUNT(*) AS count FROM invoice i JOIN orders o ON o.id = i.orderId
      WHERE o.sellerId = ? AND ${monthOf('i.createdAt')} >= ? GROUP BY month
    `).all(seller.id, first) as { month: string; count: number }[];
    const country = db.prepare(`
      SELECT COALESCE(c.name, o.iso) AS name, o.count AS count FROM (
        SELECT COALESCE(deliveryCountry, country) AS iso, COUNT(*) AS count FROM orders
        WHERE sellerId = ? AND status <> 'ESTIMATE' GROUP BY iso
      ) o LEFT JOIN country c ON c.iso = o.iso ORDER BY o.count DESC, name LIMIT ?
    `).all(seller.id, COUNTRY_RANKS);
    return {
      trade: perMonth('createdAt', "status <> 'ESTIMATE'"),
      sale: perMonth('updatedAt', "status = 'SENDED'"),
      invoice: months.map((month) => ({ month, count: invoices.find((row) => row.month === month)?.count ?? 0 })),
      month: months,
      country,
    };
  });

  app.get('/statistics/month', async (request) => {
    const seller = requireSeller(request, context);
    const startMonth = readMonth(request.query, 'startMonth');
    const endMonth = readMonth(request.query, 'endMonth');
    if (startMonth > endMonth) throw badRequest('"startMonth" must not come after "endMonth"');
    const key = queryValue(request.query, 'category') ?? '';
    if (!isCategoryKey(key)) throw badRequest(`"category" must be one of ${categories.map((c) => c.key).join(', ')}`);
    const category = categoryByKey(key);
    return db.prepare(`
      SELECT p.model AS model, CAST(ROUND(AVG(o.price)) AS INTEGER) AS average, SUM(o.price) AS total, COUNT(*) AS count
      FROM orders o JOIN "${category.table}" p ON p.id = o."${category.ownerKey}"
      WHERE o.sellerId = ? AND o.status = 'SENDED' AND ${monthOf('o.updatedAt')} BETWEEN ? AND ?
      GROUP BY p.model ORDER BY count DESC, total DESC, model
    `).all(seller.id, startMonth, endMonth);
  });
}
