/** A point of the transaction chart. */
export interface ChartData {
  readonly month: string;
  readonly value: number;
}

/** A point of the per-category charts of trades and sales. */
export interface MultipleChartData {
  readonly month: string;
  readonly carCount: number;
  readonly truckCount: number;
  readonly busCount: number;
  readonly totalCount: number;
}

/** A point of the invoice chart. */
export interface InvoiceData {
  readonly month: string;
  readonly count: number;
}

/** The axis label of a yyyyMM month: year, line break, month ("2023\n05"). */
export function chartMonthLabel(month: string): string {
  return `${month.slice(0, 4)}\n${month.slice(4, 6)}`;
}

/** The table text of a yyyyMM month: "2023.05". */
export function tableMonthText(month: string): string {
  return `${month.slice(0, 4)}.${month.slice(4, 6)}`;
}
