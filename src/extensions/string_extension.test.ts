import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringExtension } from './string_extension';

beforeEach(() => {
  // Only Date is replaced, so timers and promises keep running on real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 5, 9)); // a Monday
});
afterEach(() => vi.useRealTimers());

// A text with a time comes out three hours earlier (14:00:00 as 11:00), which can change the day:
// 01:30 on the 11th is written as the 10th. A date alone is not shifted and keeps its midnight.
// Names such as "Hoje" and "Amanhã" are relative to the held clock; a Monday one week on shows its
// weekday.
describe('StringExtension date forms', () => {
  it.each([
    ['brDate', '2025-03-10 14:00:00', '10/03/2025'],
    ['brDateTime', '2025-03-10 14:00:00', '10/03/2025 11:00'],
    ['brDateTime', '2025-03-10T14:00:00.000Z', '10/03/2025 11:00'],
    ['brDateTime', '10/03/2025', '10/03/2025 00:00'],
    ['time', '2025-03-10 14:00:00', '11:00'],
    ['sqlDate', '10/03/2025', '2025-03-10'],
    ['sqlDateTime', '2025-03-10 14:00:00', '2025-03-10 11:00:00'],
    ['sqlDateTime', '2025-03-10', '2025-03-10 00:00:00'],
    ['brDate', '2025-03-11 01:30:00', '10/03/2025'],
    ['friendlyDate', '2025-03-11', 'Amanhã, 11/03/2025'],
    ['friendlyDate', '2025-03-17', 'Seg, 17/03/2025'],
    ['friendlySmallDate', '10/03/2025', 'Hoje, 10/03'],
    ['friendlyTime', '2025-03-10 14:00:00', 'Seg, 11:00'],
  ] as const)('%s of %s is %s', (getter, text, expected) => {
    expect(StringExtension[getter](text)).toBe(expected);
  });

  it.each(['brDate', 'brDateTime', 'time', 'sqlDate', 'sqlDateTime', 'friendlyDate', 'friendlySmallDate', 'friendlyTime'] as const)(
    '%s returns a text that is no date unchanged',
    (getter) => {
      // "10/03/2025 14:05" is in the list because the slashed form is read as a date only without
      // a time; with one, it counts as plain text.
      for (const text of ['Tiago', '10/03/2025 14:05', 'a combinar', '']) expect(StringExtension[getter](text)).toBe(text);
    },
  );

  // The two shifted rows lie on either side of 14:05:09: 16:00 becomes 13:00 and is past, 18:00
  // becomes 15:00 and is still to come. Midnight today is already past, so a bare date counts as
  // past during its own day.
  it.each([
    ['yesterday', '2025-03-09', true],
    ['today at midnight, already gone', '2025-03-10', true],
    ['earlier today, shifted', '2025-03-10 16:00:00', true],
    ['later today, shifted', '2025-03-10 18:00:00', false],
    ['tomorrow', '11/03/2025', false],
    ['no date', 'Tiago', false],
  ])('isPastDate of %s is %s', (_case, text, expected) => {
    expect(StringExtension.isPastDate(text)).toBe(expected);
  });

  it('reads a text as a date with toDate', () => {
    // Compared by getTime, since two Date objects are never identical; the text stands for local
    // midnight.
    expect(StringExtension.toDate('10/03/2025')?.getTime()).toBe(new Date(2025, 2, 10).getTime());
    expect(StringExtension.toDate('Tiago')).toBeNull();
  });
});

describe('StringExtension numbers', () => {
  // Dots are dropped before commas become dots, so "12.5" reads as 125, and "1,2,3" turns into
  // "1.2.3", which is no number and gives 0. A currency symbol is not stripped, so "R$ 10,00"
  // gives 0 as well.
  it.each([
    ['1.234,56', 1234.56],
    ['12,5', 12.5],
    ['12.5', 125],
    ['1.000.000', 1000000],
    ['-3,75', -3.75],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['R$ 10,00', 0],
    ['1,2,3', 0],
  ])('toDouble of %j is %d', (text, expected) => {
    expect(StringExtension.toDouble(text)).toBe(expected);
  });

  // Only the ASCII digits 0 to 9 are kept: digits of another script are removed like letters.
  it.each([
    ['(21) 98765-4321', '21987654321'],
    ['529.982.247-25', '52998224725'],
    ['sem números', ''],
    ['١٢٣ 4', '4'],
  ])('onlyNumbers of %j is %j', (text, expected) => {
    expect(StringExtension.onlyNumbers(text)).toBe(expected);
  });
});

describe('StringExtension checks', () => {
  // The last dot must come after the "@" and not end the text. In "maria.silva@varko" the only dot
  // is before the "@", so the address is refused.
  it.each([
    ['a@b.c', true],
    ['maria.silva@varko.com.br', true],
    ['maria@varko', false],
    ['@varko.com', false],
    ['maria @varko.com', false],
    ['maria@varko.com.', false],
    ['maria.silva@varko', false],
    ['maria', false],
    ['', false],
  ])('isEmail of %j is %s', (text, expected) => {
    expect(StringExtension.isEmail(text)).toBe(expected);
  });

  // Punctuation is optional, but the last two digits must match the nine before them: swapping 25
  // for 52 fails. Eleven equal digits are refused too.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['52998224752', false],
    ['111.111.111-11', false],
    ['5299822472', false],
    ['', false],
  ])('isCPF of %j is %s', (text, expected) => {
    expect(StringExtension.isCPF(text)).toBe(expected);
  });
});

describe('StringExtension text manipulations', () => {
  // The count covers the kept text alone, so a limit of 8 can give 11 characters once the dots are
  // added.
  it.each([
    ['Dipirona', 8, 'Dipirona'],
    ['Dipirona', 20, 'Dipirona'],
    ['Dipirona Sódica', 8, 'Dipirona...'],
    ['', 0, ''],
  ])('limit of %j to %i is %j', (text, count, expected) => {
    expect(StringExtension.limit(text, count)).toBe(expected);
  });

  it('replaces every {name} of each entry, in the map order', () => {
    expect(StringExtension.replaceFromMap('Olá {nome}, {nome}!', { nome: 'Ana' })).toBe('Olá Ana, Ana!');
    // Entries run one after another over the whole result: "{a}" becomes "{b}" first, and the
    // entry for b then replaces both. In the reverse order b is already done, so the "{b}" that a
    // brings in stays.
    expect(StringExtension.replaceFromMap('{a} e {b}', new Map([['a', '{b}'], ['b', 'fim']]))).toBe('fim e fim');
    expect(StringExtension.replaceFromMap('{b} e {a}', new Map([['b', 'fim'], ['a', '{b}']]))).toBe('fim e {b}');
    expect(StringExtension.replaceFromMap('nome sem chaves', { nome: 'Ana' })).toBe('nome sem chaves');
  });

  // The double space in "ana  maria" yields an empty middle word, which does no harm because only
  // the first and last words are read.
  it.each([
    ['Maria da Silva', 'MS'],
    ['  ana  ', 'A'],
    ['joão pedro', 'JP'],
    ['ana  maria', 'AM'],
    ['élio', 'É'],
    ['', ''],
    ['   ', ''],
  ])('initials of %j are %j', (text, expected) => {
    expect(StringExtension.initials(text)).toBe(expected);
  });

  it.each([
    ['Maria da Silva', 'Maria'],
    ['Maria', 'Maria'],
    ['', ''],
  ])('onlyFirstName of %j is %j', (text, expected) => {
    expect(StringExtension.onlyFirstName(text)).toBe(expected);
  });
});
