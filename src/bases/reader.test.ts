/*
 * Pins down how JSON values are checked, converted and reported when wrong. A table of kinds runs
 * through the required, optional and default marks, so each kind meets the same rules for right,
 * missing, null and mistyped values. Later groups cover alternative key names, nested records and
 * stored texts. Failures are mostly judged by their key path, since that tells where in an answer
 * the fault lies.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordReadError,
  any,
  bool,
  dec,
  decodeJsonObject,
  def,
  int,
  list,
  num,
  obj,
  opt,
  readRecordList,
  req,
  str,
  whole,
  type JsonMap,
  type Kind,
} from './reader';

/**
 * Hands back the thrown error so that a test can look at its path and reason. An error of another
 * class is rethrown as it is, and a reading that succeeds ends in the plain error below, so
 * neither can pass for the expected failure.
 */
function failure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('expected the reading to fail');
}

// One right value and one wrong value per kind.
const kinds: Array<[string, Kind<unknown>, unknown, unknown, unknown]> = [
  ['str', str, 'abc', 'abc', 5],
  ['int', int, 7, 7, 7.5],
  ['num', num, 7.25, 7.25, '7.25'],
  ['dec', dec, 5, 5, true],
  ['whole', whole, 12345.9, 12345, '1'],
  ['bool', bool, false, false, 0],
  ['list', list(), [1, 'a'], [1, 'a'], { 0: 1 }],
  ['obj', obj(), { a: 1 }, { a: 1 }, [1]],
];

describe('reading one key', () => {
  // Each row gives the kind, an accepted value, what reading it yields and a rejected value. The
  // accepted value and the result differ only for `whole`, where 12345.9 is read as 12345.
  describe.each(kinds)('of kind %s', (_name, kind, right, read, wrong) => {
    it('reads a value of the right type under every mark', () => {
      expect(req({ k: right }, 'k', kind)).toEqual(read);
      expect(opt({ k: right }, 'k', kind)).toEqual(read);
      expect(def({ k: right }, 'k', kind, 'fallback')).toEqual(read);
    });

    it.each([
      ['missing', {}],
      ['null', { k: null }],
    ])('when %s fails a required key, gives null for an optional one and the fallback for a default', (_mark, json: JsonMap) => {
      expect(failure(() => req(json, 'k', kind)).path).toEqual(['k']);
      expect(opt(json, 'k', kind)).toBeNull();
      expect(def(json, 'k', kind, 'fallback')).toBe('fallback');
    });

    it('fails on a value of another type under every mark', () => {
      const json = { k: wrong };
      for (const read of [() => req(json, 'k', kind), () => opt(json, 'k', kind), () => def(json, 'k', kind, 'x')]) {
        // The default mark must throw here too: its fallback stands in for an absent value, not
        // for a mistyped one.
        expect(failure(read).path).toEqual(['k']);
      }
    });
  });

  it('keeps a default that is not falsy for a missing key but reads a present false', () => {
    expect(def({}, 'isActive', bool, true)).toBe(true);
    expect(def({ isActive: false }, 'isActive', bool, true)).toBe(false);
    // Zero is falsy but present, so it must win over the fallback of 10000.
    expect(def({ n: 0 }, 'n', int, 10000)).toBe(0);
  });

  it('takes a strict decimal written without fraction, since JSON cannot tell 5 from 5.0', () => {
    expect(req(JSON.parse('{"v": 5.0}') as JsonMap, 'v', dec)).toBe(5);
    expect(req(JSON.parse('{"v": 5}') as JsonMap, 'v', dec)).toBe(5);
  });

  it('truncates a whole number towards zero', () => {
    // Rounding down would give -3 here, so a negative value is what tells the two apart.
    expect(req({ v: -2.7 }, 'v', whole)).toBe(-2);
  });

  it('returns a copy of a list', () => {
    const source = [1, 2];
    const copy = req({ k: source }, 'k', list());
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
  });

  it('keeps any value as it came', () => {
    expect(opt({ prices: [{ a: 1 }] }, 'prices', any)).toEqual([{ a: 1 }]);
    expect(opt({ prices: null }, 'prices', any)).toBeNull();
  });
});

describe('key fallbacks', () => {
  const keys = ['image_url', 'imageUrl'];

  it.each([
    ['the first key wins when both are present', { image_url: 'a', imageUrl: 'b' }, 'a'],
    ['the second key is read when the first is missing', { imageUrl: 'b' }, 'b'],
    ['the second key is read when the first is null', { image_url: null, imageUrl: 'b' }, 'b'],
    ['none when both are missing', {}, null],
  ])('%s', (_case, json: JsonMap, expected) => {
    expect(opt(json, keys, str)).toBe(expected);
  });

  it('fails on a mistyped first key rather than falling back', () => {
    // The search for a key stops at the first value that is neither missing nor null, whatever its
    // type. The 3 is therefore picked and then refused as a text, and "b" is never looked at.
    expect(failure(() => opt({ image_url: 3, imageUrl: 'b' }, keys, str)).path).toEqual(['image_url']);
  });

  it('names the first key when a required key is missing under every name', () => {
    expect(failure(() => req({}, ['totalPartnerPrice', 'totalPrice'], whole)).path).toEqual(['totalPartnerPrice']);
  });
});

describe('nested records and lists', () => {
  const point = (json: JsonMap) => ({ lat: req(json, 'lat', num) });
  const place = (json: JsonMap) => ({
    name: req(json, 'name', str),
    points: req(json, 'points', list(obj(point))),
  });

  it('reads a record inside a list inside a record', () => {
    expect(req({ place: { name: 'A', points: [{ lat: 1 }, { lat: 2.5 }] } }, 'place', obj(place))).toEqual({
      name: 'A',
      points: [{ lat: 1 }, { lat: 2.5 }],
    });
  });

  it('fails the holder with the full key path of a failing element', () => {
    const error = failure(() => req({ place: { name: 'A', points: [{ lat: 1 }, { lat: 'x' }] } }, 'place', obj(place)));
    // The path grows from the inside out: the failure starts as ["lat"], the list element's reader
    // puts "points" and 1 before it, and the outer record's reader adds "place".
    expect(error.path).toEqual(['place', 'points', 1, 'lat']);
    // The message is built again from the full path at each level, with a list index written in
    // brackets and a key after a dot.
    expect(error.message).toBe('Dados inválidos em "place.points[1].lat": esperado número, recebido texto');
  });

  it('reports a failure of another sort inside a nested reader at the key holding it', () => {
    const broken = (): never => {
      throw new Error('hora inválida');
    };
    const error = failure(() => req({ slot: {} }, 'slot', obj(broken)));
    expect(error.path).toEqual(['slot']);
    expect(error.reason).toBe('hora inválida');
  });

  it('fails a whole answer list on its first failing element', () => {
    expect(readRecordList([{ lat: 1 }], point)).toEqual([{ lat: 1 }]);
    expect(failure(() => readRecordList([{ lat: 1 }, {}], point)).path).toEqual([1, 'lat']);
    // A whole answer is read from an empty path, so a value that is not a list has no key to name.
    expect(failure(() => readRecordList({ lat: 1 }, point)).path).toEqual([]);
  });
});

describe('decoding a stored text', () => {
  it.each([
    ['a damaged text', '{"id": '],
    ['a list', '[1]'],
    ['a bare value', '"user"'],
  ])('fails for %s', (_case, text) => {
    // The damaged text fails while being parsed; the other two are valid JSON and fail only
    // because the result is not an object.
    expect(failure(() => decodeJsonObject(text))).toBeInstanceOf(RecordReadError);
  });

  it('gives the object of a JSON object text', () => {
    expect(decodeJsonObject('{"id": 1}')).toEqual({ id: 1 });
  });
});
