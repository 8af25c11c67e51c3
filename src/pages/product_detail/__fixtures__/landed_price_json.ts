/** A landed-price answer as the service sends it; the parts add up to the total. */
export function landedPriceJson(overrides: Record<string, unknown> = {}) {
  return {
    port: 'USLAX',
    portName: 'Los Angeles',
    country: 'US',
    method: 'RORO',
    volume: 13.16,
    dimensionsEstimated: false,
    price: 12507,
    freight: 684,
    insurance: 150,
    inspection: 0,
    total: 13341,
    currency: 'USD',
    ratesFrom: '2026-12-01',
    localCurrency: 'USD',
    exchangeRate: 1,
    ...overrides,
  };
}

export const usPorts = {
  result: [
    { code: 'USLAX', country: 'US', name: 'Los Angeles' },
    { code: 'USBAL', country: 'US', name: 'Baltimore' },
  ],
};
