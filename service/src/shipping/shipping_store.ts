/*
 * Looks up what a delivered price is made of: ports by country, freight rates by port and
 * category, charges by country and a vehicle's price. Each lookup is a single prepared query, and
 * a missing row comes back as undefined for the caller to handle.
 */
import type { CategoryKey } from '../catalogue/categories.js';
import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';

export interface PortRow {
  code: string;
  country: string;
  name: string;
}

export interface RateRow {
  roroPerCubicMetre: number;
  /**
   * Null means no container price, and landedPrice then stays with RoRo.
   */
  containerPrice: number | null;
  /**
   * landedPrice compares this as text with the charge's own and reports the greater, so both need
   * one format that sorts by date.
   */
  ratesFrom: string;
}

export interface ChargeRow {
  country: string;
  /**
   * A share of the price, below 1: 0.01 on 12000 adds 120.
   */
  insuranceRate: number;
  inspectionFee: number;
  currency: string;
  usdRate: number;
  ratesFrom: string;
}

/** Reads the ports, their shipping rates and the destination countries' charges. */
export class ShippingStore {
  constructor(private readonly db: Database) {}

  portsOf(country: string): PortRow[] {
    return prepared(this.db, 'SELECT code, country, name FROM shipping_port WHERE country = ? ORDER BY position, code').all(country) as PortRow[];
  }

  port(code: string): PortRow | undefined {
    return prepared(this.db, 'SELECT code, country, name FROM shipping_port WHERE code = ?').get(code) as PortRow | undefined;
  }

  rate(port: string, category: CategoryKey): RateRow | undefined {
    return prepared(this.db, 'SELECT roroPerCubicMetre, containerPrice, ratesFrom FROM shipping_rate WHERE port = ? AND category = ?').get(port, category) as
      RateRow | undefined;
  }

  charges(country: string): ChargeRow | undefined {
    return prepared(this.db, 'SELECT country, insuranceRate, inspectionFee, currency, usdRate, ratesFrom FROM shipping_charge WHERE country = ?').get(
      country,
    ) as ChargeRow | undefined;
  }

  /** The asking price of one vehicle in whole US dollars, from its sale terms. */
  price(sellInfoTable: string, ownerKey: string, id: number): number | null | undefined {
    const row = prepared(this.db, `SELECT price FROM "${sellInfoTable}" WHERE "${ownerKey}" = ?`).get(id) as { price: number | null } | undefined;
    // Undefined means no such row, null a row without a price.
    return row?.price;
  }
}
