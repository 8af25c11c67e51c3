import type { JsonValue } from '@/utils/record';

import type { FilterRange } from '@/providers/product_list_provider';

export interface RangeBounds {
  min: number;
  max: number;
}

const betweenPattern = /^\s*(-?\d+(?:\.\d+)?)\s*-\s*(-?\d+(?:\.\d+)?)\s*$/;

/**
 * Reads a "between" definition's value, two decimal numbers joined by "-" ("1990-2024",
 * "0.5-12.5"). Anything else, or a minimum not below the maximum, gives null: such a range
 * control cannot be drawn, so the filter is left out.
 */
export function parseBetweenBounds(value: JsonValue | undefined): RangeBounds | null {
  if (typeof value !== 'string') return null;
  const match = betweenPattern.exec(value);
  if (!match) return null;
  const min = Number(match[1]);
  const max = Number(match[2]);
  return min < max ? { min, max } : null;
}

export function clamp(value: number, { min, max }: RangeBounds): number {
  return Math.min(max, Math.max(min, value));
}

/** The query form of a range: the whole parts of both ends joined by "-" (1995.6 to 2010.2 gives "1995-2010"). */
export function rangeQueryText([start, end]: FilterRange): string {
  return `${Math.trunc(start)}-${Math.trunc(end)}`;
}

/**
 * A typed number field's text as a number, or null when it is not one (the empty text included).
 * Commas are read as thousands grouping, the way amounts are shown ("1,500" is 1500).
 */
export function readTypedNumber(text: string): number | null {
  const trimmed = text.trim().replace(/,/g, '');
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A typed start above the current end takes the end along with it, so the typed value is kept. */
export function withTypedStart([, end]: FilterRange, start: number): FilterRange {
  return [start, Math.max(start, end)];
}

/** A typed end below the current start takes the start along with it. */
export function withTypedEnd([start]: FilterRange, end: number): FilterRange {
  return [Math.min(start, end), end];
}

export function isFilterRange(value: unknown): value is FilterRange {
  return Array.isArray(value) && value.length === 2 && value.every((end) => typeof end === 'number' && Number.isFinite(end));
}
