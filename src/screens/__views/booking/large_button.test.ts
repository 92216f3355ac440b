/*
 * Checks the colour pairing that the large button relies on, without rendering anything. The cases
 * cover the readable contrast, which side of a pair stays fixed while the other moves, and pairs
 * that need no change.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, overWhite, readablePair } from '../../../widgets/theme/readable_color';
import { Colors } from '../../../widgets/theme/tokens';
import { faded } from './large_button';

describe('a large button\'s colours', () => {
  it.each([
    ['white on the exams\' amber', Colors.white, Colors.examAmber],
    ['the exams\' amber on its faded fill', Colors.examAmber, faded(Colors.examAmber)],
    ['white on the consultations\' green', Colors.white, Colors.consultGreen],
    ['the consultations\' green on its faded fill', Colors.consultGreen, faded(Colors.consultGreen)],
  ])('%s read at 4.5:1 at least', (_case, text, background) => {
    // The text is passed first and the background second; swapping them would change which colour
    // is kept.
    const shown = readablePair(text, background);
    expect(contrastRatio(shown.text, overWhite(shown.background))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['white text keeps its colour; the fill deepens', Colors.white, Colors.examAmber, 'text'],
    ['a faded fill keeps its colour; the text deepens', Colors.examAmber, faded(Colors.examAmber), 'background'],
  ] as const)('%s', (_case, text, background, kept) => {
    // The last column names the key of the returned pair that must equal its input, so one body
    // checks both directions.
    const shown = readablePair(text, background);
    expect(shown[kept]).toBe(kept === 'text' ? text : background);
  });

  it('colours that already read are kept', () => {
    expect(readablePair(Colors.white, Colors.consultGreen)).toEqual({ text: Colors.white, background: Colors.consultGreen });
  });
});
