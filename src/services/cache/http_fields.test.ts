/*
 * Checks parseHttpDate against a table pairing date texts with the expected UTC instant, or null
 * where the text must be refused.
 */
import { describe, expect, it } from 'vitest';
import { parseHttpDate } from './http_fields';

describe('parseHttpDate', () => {
  // Fixed so two-digit years resolve alike on any day: 94 gives 2094, beyond 2076, hence 1994.
  const now = Date.UTC(2026, 11, 21);
  it.each<[string, string | null]>([
    ['Sun, 06 Nov 1994 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['Sunday, 06-Nov-94 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    // Two-digit years up to 50 years ahead are this century's.
    ['Monday, 01-Jan-35 00:00:00 GMT', '2035-01-01T00:00:00.000Z'],
    ['Sun Nov  6 08:49:37 1994', '1994-11-06T08:49:37.000Z'],
    ['Sun Nov 16 08:49:37 1994', '1994-11-16T08:49:37.000Z'],
    ['Sun, 31 Feb 1994 08:49:37 GMT', null],
    ['Sun, 06 Nov 1994 24:00:00 GMT', null],
    ['sun, 06 nov 1994 08:49:37 gmt', null],
    ['1994-11-06T08:49:37Z', null],
    ['', null],
  ])('%j is %s', (text, iso) => {
    const parsed = parseHttpDate(text, now);
    // Null bypasses Date, since new Date(null) is the 1970 epoch.
    expect(parsed === null ? null : new Date(parsed).toISOString()).toBe(iso);
  });
});
