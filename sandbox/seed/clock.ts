// The sandbox's calendar: seed data that needs dates (slots, orders) takes them relative to today, so it
// never goes stale. Everything is in the process's local time zone, which the entry sets to America/Sao_Paulo (zone.ts).

const pad = (value: number) => String(value).padStart(2, '0');

/** Midnight of today. */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Midnight of the day `days` after `date` (negative for earlier days); safe across daylight-saving changes. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The next `count` days, starting tomorrow, each at midnight. */
export function comingDays(count: number, from: Date = new Date()): Date[] {
  const start = today(from);
  return Array.from({ length: count }, (_, index) => addDays(start, index + 1));
}

/** The date with the given time of day, "HH:mm". */
export function atTime(date: Date, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes);
}

/** "yyyy-MM-dd" */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "dd/MM/yyyy" */
export function brDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "yyyy-MM-dd HH:mm:ss", the backend's date-time text. */
export function sqlDateTime(date: Date): string {
  return `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "HH:mm" */
export function hourMinute(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
