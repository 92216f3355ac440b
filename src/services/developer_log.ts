import { settings } from '../config/env';

type LogSink = (line: string) => void;

/** Another place for the log, or null for the console of development builds. */
let sink: LogSink | null = null;

/**
 * Writes one line to the developer log (the console in development builds). A line given as a
 * function is built only when someone reads the log: a release build asks many addresses in a row
 * and would build every line for nobody.
 */
export function developerLog(line: string | (() => string)): void {
  if (sink === null && !import.meta.env?.DEV) return;
  const text = typeof line === 'string' ? line : line();
  if (sink === null) console.debug(text);
  else sink(text);
}

/** Sends the developer log elsewhere (tests read it); null restores the console. */
export function setDeveloperLogSink(next: LogSink | null): void {
  sink = next;
}

/** The address with the map-service key replaced, so the key never reaches a log. */
export function redactAddress(address: string): string {
  const key = settings.mapsKey;
  if (key === '') return address;
  // The query is written in the form encoding, which differs from encodeURIComponent (" ", "!", "'", "(", ")", "~").
  const forms = [new URLSearchParams({ k: key }).toString().slice(2), encodeURIComponent(key), key];
  return forms.reduce((text, form) => text.split(form).join('***'), address);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time, "yyyy-MM-dd HH:mm:ss.SSS". */
export function logTimestamp(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
