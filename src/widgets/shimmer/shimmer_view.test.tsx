/*
 * Renders ShimmerView and reads its rows in document order, so [3, 2, 2] fixes both the number of
 * rows and the place of the taller one.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { ShimmerView } from './shimmer_view';

describe('ShimmerView', () => {
  it('always holds three rows: three text bars in the first, two in the others, each ending in the short bar', () => {
    render(<ShimmerView />);
    const rows = within(screen.getByRole('status', { name: 'Carregando' })).getAllByTestId('content-placeholder');
    const bars = rows.map((r) => [...r.querySelectorAll('.kit-placeholder__bar')]);
    expect(bars.map((b) => b.length)).toEqual([3, 2, 2]);
    // A row without bars gives undefined here, which `every` counts as a failure.
    expect(bars.every((b) => b.at(-1)?.classList.contains('kit-placeholder__bar--short'))).toBe(true);
  });
});
