/*
 * Renders the booking buttons in the colours of both care areas and measures the contrast of what
 * reaches the DOM. The inline styles are read back as CSS text, turned into ARGB numbers again and
 * compared, so any colour correction made inside the components is part of the result.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastRatio, overWhite } from '../../../widgets/theme/readable_color';
import { AreaTheme, Colors, type Argb } from '../../../widgets/theme/tokens';
import { ButtonGreen } from './button_green';
import { faded, LargeButton } from './large_button';

/** A CSS colour as jsdom gives it back ("rgb(...)" or "rgba(...)"), as an ARGB value. */
function argbOf(css: string): Argb {
  // The numbers are taken in order: "rgb(255, 255, 255)" gives three and alpha defaults to 1,
  // while "rgba(0, 0, 0, 0.1)" gives a fourth, 0.1.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  // Alpha returns to the 0 to 255 scale, so 0.1 becomes 25.5 and rounds to 26. Shifting an alpha
  // of 128 or more into the top byte makes a negative number; the final >>> 0 makes it unsigned
  // again, as the equality check below needs.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

describe('a large booking button', () => {
  // The two looks of the first booking steps, in the colours of both care areas.
  it.each([
    ['filled, consultation', AreaTheme.consult.foreground, Colors.white],
    ['light, consultation', faded(AreaTheme.consult.foreground), AreaTheme.consult.foreground],
    ['filled, exam', AreaTheme.exam.foreground, Colors.white],
    ['light, exam', faded(AreaTheme.exam.foreground), AreaTheme.exam.foreground],
  ])('reads at 4.5:1 or more when %s', (_look, backgroundColor, textColor) => {
    render(<LargeButton title="Particular" subtitle="O atendimento será pago por mim." backgroundColor={backgroundColor} textColor={textColor} onTap={() => undefined} />);
    // The button's accessible name joins title and subtitle, hence a pattern and not the exact
    // title.
    const button = screen.getByRole('button', { name: /Particular/ });
    // The faded fills are translucent, so the ground is laid over white before the contrast is
    // measured.
    const ground = overWhite(argbOf(button.style.background));
    expect(contrastRatio(argbOf(button.style.color), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the consultation green as it is', () => {
    render(<LargeButton title="Adicionar convênio" subtitle="Ex" backgroundColor={AreaTheme.consult.foreground} textColor={Colors.white} onTap={() => undefined} />);
    expect(argbOf(screen.getByRole('button').style.background)).toBe(AreaTheme.consult.foreground);
  });
});

describe('a booking chip', () => {
  // The crumbs, the filter chip and the time chips of the slot list, in both care areas.
  it.each([
    ['a consultation crumb', AreaTheme.consult, true],
    ['an exam crumb', AreaTheme.exam, true],
    ['an exam filter chip on its half-light ground', AreaTheme.exam, false],
  ])('reads at 4.5:1 or more as %s', (_look, theme, selected) => {
    // Keeps the theme's RGB and sets alpha to 0x80, 128 of 255. Only the unselected row shows this
    // ground; the selected rows use selectedBackground.
    const half = ((0x80 << 24) | (theme.background & 0xffffff)) >>> 0;
    render(<ButtonGreen label="07:00" selected={selected} selectedForeground={theme.foreground} selectedBackground={theme.background} foreground={theme.foreground} background={half} onTap={() => undefined} />);
    const chip = screen.getByRole('button', { name: '07:00' });
    expect(contrastRatio(argbOf(chip.style.color), overWhite(argbOf(chip.style.background)))).toBeGreaterThanOrEqual(4.5);
  });
});
