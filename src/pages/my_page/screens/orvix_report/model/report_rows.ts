import { LogHelper } from '@/utils/helpers/log_helper';
import type { RecordType } from '@/utils/record';

/** A calendar month written yyyyMM. */
const monthPattern = /^\d{4}(0[1-9]|1[0-2])$/;

export function isReportMonth(value: unknown): value is string {
  return typeof value === 'string' && monthPattern.test(value);
}

/**
 * Reads each element of one of the report's lists on its own: an element that does not fit its
 * record, or whose month is not a yyyyMM month, is left out and logged, so that one bad row never
 * costs the rest of the report nor puts a wrong point on a chart.
 */
export function readReportRows<R>(type: RecordType<R>, elements: readonly unknown[], listName: string): R[] {
  const rows: R[] = [];
  elements.forEach((element, index) => {
    try {
      const row = type.fromJson(element);
      const month = (row as { month?: unknown }).month;
      if (month !== undefined && !isReportMonth(month)) throw new Error(`month ${JSON.stringify(month)} is not written yyyyMM`);
      rows.push(row);
    } catch (error) {
      LogHelper.printWarning(`statistics "${listName}" element ${index} left out: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return rows;
}
