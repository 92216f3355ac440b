import { settings } from '../config/env';

type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  if (import.meta.env?.DEV) console.debug(line);
};

let sink: LogSink = consoleSink;

/** Writes one line to the developer log (the console in development builds). */
export function developerLog(line: string): void {
  sink(line);
}

/** Sends the developer log elsewhere (tests read it); null restores the console. */
export function setDeveloperLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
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
