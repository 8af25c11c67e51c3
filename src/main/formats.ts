/**
 * Numbers, prices and dates as the site language writes them, through `Intl`.
 *
 * English and Korean group whole numbers the way `Intl` does for them ("12,345"), by hand: the
 * first `Intl.NumberFormat` costs a page's start several milliseconds on a phone, and these are
 * the languages most starts are in. Arabic is written with Western digits (`-u-nu-latn`): VINs,
 * plates, model years and the service's figures are all in them, and Gulf trade writes prices so.
 */

/** Every digit that has a multiple of three digits after it, the first excepted. */
const thousands = /\B(?=(\d{3})+$)/g;

/** The languages whose whole numbers are grouped by hand, as their `Intl` format does. */
const commaGrouped = new Set(['en', 'ko']);

function languageOf(tag: string): string {
  return tag.split('-')[0] ?? tag;
}

/** The `Intl` locale of a table's tag: Arabic with Western digits. */
export function intlLocale(tag: string): string {
  return languageOf(tag) === 'ar' ? `${tag}-u-nu-latn` : tag;
}

const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function cached<T extends Intl.NumberFormat | Intl.DateTimeFormat>(key: string, build: () => T): T {
  let format = cache.get(key) as T | undefined;
  if (!format) {
    format = build();
    cache.set(key, format);
  }
  return format;
}

function groupedByHand(whole: number): string {
  // BigInt writes every digit where String(1e21) would switch to an exponent.
  const digits = BigInt(Math.abs(whole)).toString().replace(thousands, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** 12345678 → "12,345,678" (en), "12 345 678" (ru), "12.345.678" (es); nothing → "0". */
export function formatWhole(tag: string, amount: number | null | undefined): string {
  const whole = Math.trunc(amount ?? 0);
  if (commaGrouped.has(languageOf(tag)) && Number.isFinite(whole)) return groupedByHand(whole);
  return cached(`n:${tag}`, () => new Intl.NumberFormat(intlLocale(tag), { maximumFractionDigits: 0 })).format(whole);
}

/** "USD 12,345" (en), "12 345 USD" (ru), "12.345 USD" (es), "‏12,345 USD" (ar): the code where the language puts it. */
export function formatPrice(tag: string, amount: number | null | undefined, currency = 'USD'): string {
  if (commaGrouped.has(languageOf(tag))) return `${currency} ${formatWhole(tag, amount)}`;
  const format = cached(
    `p:${tag}:${currency}`,
    () => new Intl.NumberFormat(intlLocale(tag), { style: 'currency', currency, currencyDisplay: 'code', maximumFractionDigits: 0, minimumFractionDigits: 0 }),
  );
  return format.format(Math.trunc(amount ?? 0));
}

/** Reads the service's "2024-05-01 10:20:30" (UTC), "2024-05-01" or "2024-05"; undefined for any other text. */
export function parseServiceDate(text: string | null | undefined): { date: Date; precision: 'day' | 'month' } | undefined {
  const match = /^(\d{4})-(\d{2})(?:-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?)?/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day ?? 1), Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0)));
  if (Number.isNaN(date.getTime()) || date.getUTCMonth() !== Number(month) - 1) return undefined;
  return { date, precision: day === undefined ? 'month' : 'day' };
}

/** A date the service sent, as the site language writes it ("Dec 31, 2026", "31 дек. 2026 г."); a text that is no date as sent. */
export function formatServiceDate(tag: string, text: string | null | undefined): string {
  const parsed = parseServiceDate(text);
  if (!parsed) return text ?? '';
  return parsed.precision === 'month' ? formatMonth(tag, parsed.date) : cached(`d:${tag}`, () => dateFormat(tag, { dateStyle: 'medium' })).format(parsed.date);
}

/**
 * A time stamp the service sent (UTC), with the fields asked for, as the site language writes it
 * and still in UTC; undefined for a text that is no date.
 */
export function formatServiceTime(tag: string, text: string | null | undefined, fields: Intl.DateTimeFormatOptions): string | undefined {
  const parsed = parseServiceDate(text);
  return parsed && cached(`t:${tag}:${JSON.stringify(fields)}`, () => dateFormat(tag, fields)).format(parsed.date);
}

/** "December 2026", "декабрь 2026 г.", "diciembre de 2026". */
export function formatMonth(tag: string, date: Date): string {
  return cached(`m:${tag}`, () => dateFormat(tag, { year: 'numeric', month: 'long' })).format(date);
}

function dateFormat(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(intlLocale(tag), { ...options, timeZone: 'UTC' });
}

const regionNames = new Map<string, Intl.DisplayNames | null>();

/**
 * A country's name in the site language from its ISO code ("RU" → "Россия"), else the name the
 * service sent (an engine without `Intl.DisplayNames`, or a code it does not know).
 */
export function countryName(tag: string, iso: string | null | undefined, sentName: string): string {
  if (!iso || languageOf(tag) === 'en') return sentName;
  let names = regionNames.get(tag);
  if (names === undefined) {
    try {
      names = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([tag], { type: 'region', fallback: 'none' }) : null;
    } catch {
      names = null;
    }
    regionNames.set(tag, names);
  }
  try {
    return names?.of(iso.toUpperCase()) ?? sentName;
  } catch {
    return sentName;
  }
}
