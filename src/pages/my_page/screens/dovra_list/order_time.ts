import { formatServiceTime } from '@/main/formats';

const serviceTime = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(?::\d{2})?$/;

/**
 * An order's time as the service writes it ("2023-05-01 10:20:30", in GMT), in the site
 * language's form, marked as GMT; a text of another form is shown as received.
 */
export function orderTimeText(text: string | null, languageTag: string): string {
  if (!text) return '';
  if (!serviceTime.test(text.trim())) return text;
  const shown = formatServiceTime(languageTag, text, { dateStyle: 'medium', timeStyle: 'short' });
  return `${shown ?? text} GMT`;
}
