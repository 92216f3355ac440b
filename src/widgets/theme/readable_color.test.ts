import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './readable_color';
import { AreaTheme, Colors } from './tokens';

describe('readableOn', () => {
  it.each([
    ['the drugstore blue, too light for text', AreaTheme.drugstore.foreground],
    ['the exam amber', AreaTheme.exam.foreground],
    ['the consultation green, already dark enough', AreaTheme.consult.foreground],
  ])('gives %s a colour that reads on white', (_, colour) => {
    const readable = readableOn(colour);
    expect(contrastRatio(readable, Colors.white)).toBeGreaterThanOrEqual(4.5);
    if (contrastRatio(colour, Colors.white) >= 4.5) expect(readable).toBe(colour);
    else expect(readable).not.toBe(colour);
  });
});
