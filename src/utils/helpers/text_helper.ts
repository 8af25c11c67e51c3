// Built on first use: building a number format costs start-up time on phones.
let grouping: Intl.NumberFormat | undefined;
const groupingFormat = () => (grouping ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true }));

/** 12345678 -> "12,345,678"; nothing -> "0". */
export function currencyUnitConversion(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) return '0';
  return groupingFormat().format(Math.trunc(amount)).replace(/\s/g, '');
}

/** The price line lists show: "USD 12,345". */
export function usdPrice(amount: number | null | undefined): string {
  return `USD ${currencyUnitConversion(amount)}`;
}
