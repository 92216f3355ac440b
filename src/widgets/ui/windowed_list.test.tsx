/*
 * Checks that the list redraws only what changed when its items grow, change or shrink, while the
 * position and length announced to assistive tech stay right. Rows count their own drawings by
 * name in a shared map, and the tests compare those counts after a second render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { WindowedList } from './windowed_list';

// Each row's drawings, by its name.
const drawings = new Map<string, number>();
// The map is shared by the tests and their product names overlap, so leftover counts would spoil
// the next test.
afterEach(() => drawings.clear());

function CountedRow({ name }: { name: string }) {
  // Counting during render is deliberate: it records each run of the row, even one that leaves the
  // DOM the same.
  drawings.set(name, (drawings.get(name) ?? 0) + 1);
  return <span>{name}</span>;
}

/** The list as a grid owner draws it: a new row function at every drawing, as at each new page. */
function Grid({ items }: { items: readonly Item[] }) {
  return (
    <WindowedList
      count={items.length}
      columns={3}
      estimateSize={100}
      label="Produtos"
      rowKey={(index) => items[index].id}
      renderRow={(index) => <CountedRow name={items[index].name} />}
    />
  );
}

interface Item {
  id: number;
  name: string;
}

/**
 * `from` is excluded and `to` included in the numbering: `items(6, 9)` gives products 7, 8 and 9.
 */
const items = (from: number, to: number): Item[] => Array.from({ length: to - from }, (_, i) => ({ id: from + i + 1, name: `Produto ${from + i + 1}` }));

describe('WindowedList, as rows are added or changed', () => {
  it('draws only the rows of a new page, and every row drawn tells the new length and its place', () => {
    const first = items(0, 6);
    const view = render(<Grid items={first} />);
    view.rerender(<Grid items={[...first, ...items(6, 9)]} />);

    // Nine counts of 1 mean that the six old rows weren't drawn again, although `renderRow` was a
    // new function at the second render.
    expect([...drawings.values()]).toEqual(Array(9).fill(1));
    const rows = within(screen.getByRole('list', { name: 'Produtos' })).getAllByRole('listitem');
    // `aria-posinset` counts from 1, and the old rows must also announce 9 now instead of 6,
    // without their content being redrawn.
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual(
      Array.from({ length: 9 }, (_, i) => [String(i + 1), '9']),
    );
    expect(rows[8]).toHaveTextContent('Produto 9');
  });

  it('draws again a row whose content changed, and only it; a shorter list tells every row', () => {
    const first = items(0, 6);
    const view = render(<Grid items={first} />);
    // Goes from six items to five: the second keeps its id, and so its row key, but changes its
    // name, and the sixth is dropped.
    view.rerender(<Grid items={[first[0], { id: 2, name: 'Produto 2 (novo)' }, ...first.slice(2, 5)]} />);

    expect(drawings.get('Produto 2 (novo)')).toBe(1);
    // The unchanged neighbours on both sides of the renamed row keep their single drawing from the
    // first render.
    expect(drawings.get('Produto 1')).toBe(1);
    expect(drawings.get('Produto 3')).toBe(1);
    const rows = within(screen.getByRole('list', { name: 'Produtos' })).getAllByRole('listitem');
    expect(rows.map((row) => row.getAttribute('aria-setsize'))).toEqual(Array(5).fill('5'));
    expect(rows[1]).toHaveTextContent('Produto 2 (novo)');
  });
});
