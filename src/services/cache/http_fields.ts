// Header fields read the way RFC 9111 reads them, before http-cache-semantics sees them: that
// library compares directive names as written, counts any date Date.parse accepts and reads
// "7200.0" as 7200.

export type Fields = Record<string, string>;

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const longWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const time = '(\\d{2}):(\\d{2}):(\\d{2})';
const fixdate = new RegExp(`^(?:${weekdays.join('|')}), (\\d{2}) (${months.join('|')}) (\\d{4}) ${time} GMT$`);
const rfc850 = new RegExp(`^(?:${longWeekdays.join('|')}), (\\d{2})-(${months.join('|')})-(\\d{2}) ${time} GMT$`);
const asctime = new RegExp(`^(?:${weekdays.join('|')}) (${months.join('|')}) ( \\d|\\d{2}) ${time} (\\d{4})$`);

/** A date far in the past: what an unreadable Expires means. */
const longAgo = new Date(0).toUTCString();

function utc(year: number, month: string, day: string, hour: string, minute: string, second: string): number | null {
  const [d, h, m, s] = [day, hour, minute, second].map((part) => Number(part.trim()));
  const monthIndex = months.indexOf(month);
  if (h > 23 || m > 59 || s > 60) return null;
  const value = Date.UTC(year, monthIndex, d, h, m, Math.min(s, 59));
  // 31 Feb and the like do not exist.
  return new Date(value).getUTCDate() === d ? value : null;
}

/** A two-digit year more than 50 years ahead is the latest past year ending in those digits. */
function fullYear(twoDigits: string, now: number): number {
  const thisYear = new Date(now).getUTCFullYear();
  let year = Math.floor(thisYear / 100) * 100 + Number(twoDigits);
  if (year > thisYear + 50) year -= 100;
  return year;
}

/** Milliseconds of an HTTP-date in one of its three forms, or null for anything else. */
export function parseHttpDate(text: string, now: number = Date.now()): number | null {
  let match = fixdate.exec(text);
  if (match) return utc(Number(match[3]), match[2], match[1], match[4], match[5], match[6]);
  match = rfc850.exec(text);
  if (match) return utc(fullYear(match[3], now), match[2], match[1], match[4], match[5], match[6]);
  match = asctime.exec(text);
  if (match) return utc(Number(match[6]), match[1], match[2], match[3], match[4], match[5]);
  return null;
}

/** Lower-cases each directive name of a Cache-Control or Pragma value; quoted values stay. */
function lowerDirectiveNames(value: string): string {
  let out = '';
  let inName = true;
  let quoted = false;
  for (const char of value) {
    if (quoted) {
      if (char === '"') quoted = false;
      out += char;
      continue;
    }
    if (char === '"') quoted = true;
    else if (char === ',') inName = true;
    else if (char === '=') inName = false;
    out += inName ? char.toLowerCase() : char;
  }
  return out;
}

/**
 * The fields as the cache rules must read them: directive names in lower case, an Expires that is
 * not an HTTP-date counts as already expired, and an Age that is not a whole number of seconds is
 * ignored (only the first of a list counts).
 */
export function normalizedFields(fields: Readonly<Fields>, now: number = Date.now()): Fields {
  const out: Fields = { ...fields };
  for (const name of ['cache-control', 'pragma']) {
    if (out[name] !== undefined) out[name] = lowerDirectiveNames(out[name]);
  }
  if (out.expires !== undefined) {
    const expires = parseHttpDate(out.expires.trim(), now);
    out.expires = expires === null ? longAgo : new Date(expires).toUTCString();
  }
  if (out.age !== undefined) {
    const first = out.age.split(',')[0].trim();
    if (/^\d+$/.test(first)) out.age = first;
    else delete out.age;
  }
  return out;
}

/** Fields a 304 never changes in the stored answer: the connection's own, and those of the stored body. */
const keptOnUpdate = new Set([
  'connection', 'keep-alive', 'proxy-connection', 'proxy-authenticate', 'proxy-authorization', 'te', 'trailer',
  'transfer-encoding', 'upgrade', 'content-length', 'content-encoding', 'content-range',
]);

/** The stored answer's fields updated from a 304: each of its fields added or replacing (RFC 9111 §3.2). */
export function mergedFields(stored: Readonly<Fields>, notModified: Readonly<Fields>): Fields {
  const named = new Set((notModified.connection ?? '').split(',').map((name) => name.trim().toLowerCase()));
  const out: Fields = { ...stored };
  for (const [name, value] of Object.entries(notModified)) {
    if (!keptOnUpdate.has(name) && !named.has(name)) out[name] = value;
  }
  return out;
}

const opaque = (tag: string) => tag.trim().replace(/^W\//, '');

/**
 * Whether a 304 speaks of the stored answer (RFC 9111 §4.3.4). A 304 naming another ETag or
 * Last-Modified updates nothing. One without a validator is taken for the stored answer: an
 * address has one stored answer, and it is the one the request asked about.
 */
export function notModifiedSelects(stored: Readonly<Fields>, notModified: Readonly<Fields>): boolean {
  const tag = notModified.etag;
  if (tag !== undefined) {
    if (stored.etag === undefined) return false;
    // A strong tag selects only the same strong tag; a weak one compares weakly.
    if (!/^\s*W\//.test(tag)) return stored.etag.trim() === tag.trim();
    return opaque(stored.etag) === opaque(tag);
  }
  const lastModified = notModified['last-modified'];
  if (lastModified !== undefined) return stored['last-modified'] === lastModified;
  return true;
}

/** Fields of the connection alone, never kept with a stored answer (RFC 9111 §3.1). */
const connectionFields = ['connection', 'keep-alive', 'proxy-connection', 'te', 'transfer-encoding', 'upgrade'];

/** The fields a stored answer keeps: all but Connection, the fields it names and the other connection fields. */
export function storableFields(fields: Readonly<Fields>): Fields {
  const named = (fields.connection ?? '').split(',').map((name) => name.trim().toLowerCase());
  const out: Fields = { ...fields };
  for (const name of [...connectionFields, ...named]) delete out[name];
  return out;
}

/** The fields of a stored answer as served: its own Date stays (RFC 9111 §4: a cache adds Age, it does not rewrite Date). */
export function servedFields(policyFields: Readonly<Fields>, stored: Readonly<Fields>): Fields {
  const out: Fields = { ...policyFields };
  if (stored.date !== undefined) out.date = stored.date;
  else delete out.date;
  return out;
}
