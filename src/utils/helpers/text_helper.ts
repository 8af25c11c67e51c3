/** Every digit that has a multiple of three digits after it, the first excepted. */
const thousands = /\B(?=(\d{3})+$)/g;

/**
 * 12345678 -> "12,345,678"; nothing -> "0". Whole numbers are grouped by hand rather than by an
 * `Intl.NumberFormat`, whose first build costs a page's start several milliseconds on a phone.
 */
export function currencyUnitConversion(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) return '0';
  const whole = Math.trunc(amount);
  // No finite number comes from the service; should one not be, it is written as a format would.
  if (!Number.isFinite(whole)) return new Intl.NumberFormat('en-US').format(whole);
  // BigInt writes every digit where String(1e21) would switch to an exponent.
  const digits = BigInt(Math.abs(whole)).toString().replace(thousands, ',');
  return whole < 0 ? `-${digits}` : digits;
}
