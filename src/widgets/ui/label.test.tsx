/*
 * Renders labels into the test DOM and reads back classes and computed styles. It pins down when
 * clamping applies, which source of a style wins, and how styles are paired with parts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Label, RichLabel } from './label';

describe('Label', () => {
  it('wraps freely without maxLines and clamps with it', () => {
    const { rerender } = render(<Label text="Um texto comprido" />);
    expect(screen.getByText('Um texto comprido')).not.toHaveClass('kit-label--clamped');
    rerender(<Label text="Um texto comprido" maxLines={2} />);
    expect(screen.getByText('Um texto comprido')).toHaveClass('kit-label--clamped');
  });

  it('lets its style win over the built one', () => {
    // The number is read as ARGB: 0x30, 0x6a, 0x34 give rgb(48, 106, 52). Weight 400 is the
    // default, untouched by the style.
    render(<Label text="Título" fontSize={16} color="#000000" style={{ fontSize: 20, color: 0xff306a34 }} />);
    expect(screen.getByText('Título')).toHaveStyle({ fontSize: '20px', color: 'rgb(48, 106, 52)', fontWeight: '400' });
  });
});

describe('RichLabel', () => {
  it('drops absent parts and gives the k-th shown part the k-th style', () => {
    // The null goes before pairing, so the price has index 1 and takes size 18.
    render(<RichLabel texts={['Total: ', null, 'R$ 10,00']} styles={[{ fontWeight: 700 }, { fontSize: 18 }]} />);
    expect(screen.getByText('Total:')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('R$ 10,00')).toHaveStyle({ fontSize: '18px' });
  });

  it('gives the parts beyond the styles the default style', () => {
    render(<RichLabel texts={['a', 'b']} styles={[{ fontSize: 20 }]} />);
    expect(screen.getByText('b')).toHaveStyle({ fontSize: '14px' });
  });
});
