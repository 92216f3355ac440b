/*
 * Checks the contrast helpers against the 4.5:1 limit, using the real area colours, and the
 * blending over white with exact values.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, overWhite, readableOn, themeInk } from './readable_color';
import { AreaTheme, Colors } from './tokens';

describe('readableOn', () => {
  it.each([
    ['the drugstore blue, too light for text', AreaTheme.drugstore.foreground],
    ['the exam amber', AreaTheme.exam.foreground],
    ['the consultation green, already dark enough', AreaTheme.consult.foreground],
  ])('gives %s a colour that reads on white', (_, colour) => {
    const readable = readableOn(colour);
    expect(contrastRatio(readable, Colors.white)).toBeGreaterThanOrEqual(4.5);
    // A colour already at the limit must come back unchanged, because readableOn's loop then never
    // runs a step.
    if (contrastRatio(colour, Colors.white) >= 4.5) expect(readable).toBe(colour);
    else expect(readable).not.toBe(colour);
  });
});

describe('themeInk', () => {
  it.each(Object.entries(AreaTheme))('reads on the %s area\'s light colour, on white and under white text', (_, theme) => {
    const ink = themeInk(theme);
    // The ink is computed against the light background only, so white is the ground that needs its
    // own proof.
    for (const ground of [theme.background, Colors.white]) expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('overWhite', () => {
  // For half black, alpha is 128/255, so each channel is 255 * (1 - 128/255) = 127, or 7F. At
  // alpha 0 the colour's own channels drop out.
  it.each([
    ['an opaque colour stays', 0xff306a34, 0xff306a34],
    ['half black is mid grey', 0x80000000, 0xff7f7f7f],
    ['a transparent colour is white', 0x00123456, 0xffffffff],
  ])('%s', (_, colour, opaque) => {
    expect(overWhite(colour)).toBe(opaque);
  });
});
