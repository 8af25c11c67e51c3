/** Time stamps as the service writes them: "2024-05-01 10:20:30", in UTC. */
export function formatTimestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function parseTimestamp(text: string): Date {
  return new Date(`${text.replace(' ', 'T')}Z`);
}

/** The calendar month of a date as "yyyyMM", in UTC. */
export function formatMonth(date: Date): string {
  return `${date.getUTCFullYear()}${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** The month `offset` months before the month of `date` ("yyyyMM"). */
export function monthBefore(date: Date, offset: number): string {
  return formatMonth(new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - offset, 1)));
}
