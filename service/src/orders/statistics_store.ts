import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';

/** "yyyyMM" of a stored time stamp "yyyy-MM-dd HH:mm:ss". */
const monthOf = (column: string) => `substr(${column}, 1, 4) || substr(${column}, 6, 2)`;
const vehicleColumn = `CASE WHEN carId IS NOT NULL THEN 'CAR' WHEN truckId IS NOT NULL THEN 'TRUCK' ELSE 'BUS' END`;

export interface MonthCount {
  month: string;
  category: string;
  count: number;
}

/** Which orders a monthly count takes, and by which of their times. */
const orderCounts = {
  /** Orders past the quotation, by when they were placed. */
  trade: { timeColumn: 'createdAt', condition: "status <> 'ESTIMATE'" },
  /** Orders paid in full, by when they were last changed. */
  sale: { timeColumn: 'updatedAt', condition: "status = 'SENDED'" },
} as const;

export type OrderCountKind = keyof typeof orderCounts;

/** The figures of a seller's report, all of them from the orders of the seller's vehicles. */
export class StatisticsStore {
  constructor(private readonly db: Database) {}

  /** Orders per month (yyyyMM, from `firstMonth` on) and vehicle category. */
  ordersPerMonth(kind: OrderCountKind, sellerId: number, firstMonth: string): MonthCount[] {
    const { timeColumn, condition } = orderCounts[kind];
    return prepared(
      this.db,
      `
      SELECT ${monthOf(timeColumn)} AS month, ${vehicleColumn} AS category, COUNT(*) AS count FROM orders
      WHERE sellerId = ? AND ${condition} AND ${monthOf(timeColumn)} >= ? GROUP BY month, category
    `,
    ).all(sellerId, firstMonth) as MonthCount[];
  }

  /** Invoices issued per month, from `firstMonth` on. */
  invoicesPerMonth(sellerId: number, firstMonth: string): { month: string; count: number }[] {
    return prepared(
      this.db,
      `
      SELECT ${monthOf('i.createdAt')} AS month, COUNT(*) AS count FROM invoice i JOIN orders o ON o.id = i.orderId
      WHERE o.sellerId = ? AND ${monthOf('i.createdAt')} >= ? GROUP BY month
    `,
    ).all(sellerId, firstMonth) as { month: string; count: number }[];
  }

  /** The delivery countries with the most orders past the quotation. */
  countryRanks(sellerId: number, limit: number): { name: string; count: number }[] {
    return prepared(
      this.db,
      `
      SELECT COALESCE(c.name, o.iso) AS name, o.count AS count FROM (
        SELECT COALESCE(deliveryCountry, country) AS iso, COUNT(*) AS count FROM orders
        WHERE sellerId = ? AND status <> 'ESTIMATE' GROUP BY iso
      ) o LEFT JOIN country c ON c.iso = o.iso ORDER BY o.count DESC, name LIMIT ?
    `,
    ).all(sellerId, limit) as { name: string; count: number }[];
  }

  /** Sales by model of one category from `startMonth` to `endMonth` (yyyyMM), the most sold first. */
  salesByModel(sellerId: number, key: CategoryKey, startMonth: string, endMonth: string): unknown[] {
    const category = categoryByKey(key);
    return prepared(
      this.db,
      `
      SELECT p.model AS model, CAST(ROUND(AVG(o.price)) AS INTEGER) AS average, SUM(o.price) AS total, COUNT(*) AS count
      FROM orders o JOIN "${category.table}" p ON p.id = o."${category.ownerKey}"
      WHERE o.sellerId = ? AND o.status = 'SENDED' AND ${monthOf('o.updatedAt')} BETWEEN ? AND ?
      GROUP BY p.model ORDER BY count DESC, total DESC, model
    `,
    ).all(sellerId, startMonth, endMonth);
  }
}
