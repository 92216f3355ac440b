/*
 * Runs one table of values through isPlainObject: an object passes when its prototype is
 * Object.prototype or null, and Point supplies an instance whose prototype is neither, so it is
 * refused although it holds a plain field.
 */
import { describe, expect, it } from 'vitest';
import { isPlainObject } from './object_extension';

class Point {
  constructor(readonly x: number) {}
}

describe('a plain object', () => {
  it.each<[string, unknown, boolean]>([
    ['an object literal', { a: 1 }, true],
    ['parsed JSON', JSON.parse('{"a": {"b": 2}}'), true],
    ['an object without a prototype', Object.create(null), true],
    ['a list', [1, 2], false],
    ['null', null, false],
    ['a text', '{}', false],
    ['a date', new Date(0), false],
    ['a form', new FormData(), false],
    ['a file', new Blob(['x']), false],
    ["another class's instance", new Point(1), false],
  ])('%s', (_case, value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});
