/*
 * Checks that chunk keeps the order and lets the last row run short; an empty list gives no rows,
 * not one empty row.
 */
import { describe, expect, it } from 'vitest';
import { ListExtension } from './list_extension';

describe('ListExtension.chunk', () => {
  it.each([
    [0, []],
    [1, [[1]]],
    [3, [[1, 2, 3]]],
    [5, [[1, 2, 3], [4, 5]]],
    [7, [[1, 2, 3], [4, 5, 6], [7]]],
  ])('cuts %i items into rows of three, in order', (count, expected) => {
    const items = Array.from({ length: count }, (_, i) => i + 1);
    expect(ListExtension.chunk(items)).toEqual(expected);
  });
});
