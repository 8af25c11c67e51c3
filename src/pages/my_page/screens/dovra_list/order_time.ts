const serviceTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * An order's time as the service writes it ("2023-05-01 10:20:30", in GMT), in the site
 * language's form, marked as GMT; a text of another form is shown as received.
 */
export function orderTimeText(text: string | null, languageTag: string): string {
  if (!text) return '';
  const parts = serviceTime.exec(text.trim());
  if (parts === null) return text;
  const [, year, month, day, hour, minute, second] = parts.map(Number) as number[];
  const time = new Date(Date.UTC(year!, month! - 1, day!, hour!, minute!, second || 0));
  if (Number.isNaN(time.getTime())) return text;
  try {
    const shown = new Intl.DateTimeFormat(languageTag, { dateStyle: 'medium', timeStyle: 'short', timeZone: 'UTC' }).format(time);
    return `${shown} GMT`;
  } catch {
    return `${text} GMT`;
  }
}
