/*
 * Pins the theme's values in TypeScript and keeps theme.css equal to them. The first groups
 * compare intents, areas and text styles with literal tables; the last reads the stylesheet as
 * text and compares its custom properties with what argbToCss, cssVars and elevationShadow
 * produce. A colour changed on one side alone therefore fails here.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppIntentExtension, getIntentColor } from './app_intent';
import { AppTypography } from './app_typography';
import { AppIntent, AreaTheme, ColorTheme, Colors, appIntents, argbToCss, elevationShadow, getIntentByString, intentIndex } from './tokens';

/**
 * The path starts from this module's own URL, so the test does not depend on the directory it is
 * run from.
 */
const themeCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');

/**
 * Gives the trimmed text between the colon and the semicolon of the first matching declaration, or
 * undefined when there is none. The colon right after the name keeps `color-text` from matching a
 * longer name.
 */
const cssVar = (name: string): string | undefined => {
  const match = new RegExp(`--${name}:\\s*([^;]+);`).exec(themeCss);
  return match?.[1].trim();
};

describe('AppIntent', () => {
  it('holds the fourteen intents in index order', () => {
    expect(appIntents).toEqual([
      'primary', 'primaryLight', 'info', 'success', 'warning', 'danger', 'none',
      'link', 'theme', 'disabled', 'transparent', 'white', 'linkDark', 'field',
    ]);
    expect(intentIndex(AppIntent.field)).toBe(13);
  });

  // The lookup is exact, so "Danger" does not find "danger" and falls back to success, as null and
  // undefined do.
  it.each([
    ['danger', 'danger'],
    ['linkDark', 'linkDark'],
    ['field', 'field'],
    ['Danger', 'success'],
    ['DANGER', 'success'],
    ['', 'success'],
    ['vermelho', 'success'],
    [null, 'success'],
    [undefined, 'success'],
  ])('getIntentByString(%j) gives %s', (name, expected) => {
    expect(getIntentByString(name)).toBe(expected);
  });
});

describe('getIntentColor', () => {
  // Foreground, background, border, flat, elevation as the intent table gives them.
  it.each([
    ['primary', 0xffffffff, 0xff306a34, null, false, null],
    ['primaryLight', 0xffffffff, 0xff33cc33, null, false, null],
    ['info', 0xffffffff, 0xff4caecf, null, false, null],
    ['success', 0xffffffff, 0xff217044, null, false, null],
    ['warning', 0xffffffff, 0xfff9a85c, null, false, null],
    ['danger', 0xffffffff, 0xffc4383f, null, false, null],
    ['none', 0xff000000, 0xffe9ebee, null, true, null],
    ['link', 0xff000000, 0x00000000, null, true, null],
    ['theme', 0xff000000, 0xffffffff, null, false, null],
    ['disabled', 0xffaaaaaa, 0xffdddddd, null, false, null],
    ['transparent', 0xff212121, 0x00000000, null, true, null],
    ['white', 0xff000000, 0xffffffff, null, false, null],
    ['linkDark', 0xff000000, 0x00000000, null, true, null],
    ['field', 0xff000000, 0xffffffff, 0xffe0e0e0, false, 0],
  ] as const)('%s has its colours', (intent, foreground, background, border, flat, elevation) => {
    const theme = getIntentColor(intent);
    // Border and elevation are compared with null, not undefined, because the ColorTheme
    // constructor turns omitted fields into null.
    expect(theme).toMatchObject({ foreground, background, border, flat, elevation });
    // toBe demands the very same instance, not just equal values.
    expect(AppIntentExtension.theme(intent)).toBe(theme);
  });

  it('gives a text style only to field', () => {
    expect(getIntentColor('field').textStyle).toEqual({ color: 0xff343434, fontFamily: 'Roboto', fontSize: 14 });
    expect(appIntents.filter((i) => getIntentColor(i).textStyle !== null)).toEqual(['field']);
  });

  it('makes link and linkDark equal in every field', () => {
    expect(getIntentColor('linkDark')).toEqual(getIntentColor('link'));
  });

  it('shares one field theme, which a copy with another border leaves unchanged', () => {
    const shared = getIntentColor('field');
    expect(getIntentColor('field')).toBe(shared);
    // copyWith spreads the frozen theme into a new one, so only the copy gets the red border.
    // Changing the shared theme would recolour every user of the field intent.
    const copy = shared.copyWith({ border: 0xffc4383f });
    expect(copy.border).toBe(0xffc4383f);
    expect(copy).toMatchObject({ foreground: shared.foreground, background: shared.background, textStyle: shared.textStyle, elevation: 0 });
    expect(shared.border).toBe(0xffe0e0e0);
    expect(getIntentColor('field').border).toBe(0xffe0e0e0);
  });

  // Flat wins over a stored elevation, so 6 becomes 0. Otherwise only null takes the default:
  // primary resolves to 2, while field's explicit 0 stays 0.
  it.each([
    ['a flat theme with an elevation', new ColorTheme({ foreground: 0, background: 0, flat: true, elevation: 6 }), 0],
    ['a raised theme with an elevation', new ColorTheme({ foreground: 0, background: 0, elevation: 6 }), 6],
    ['a raised theme without one', getIntentColor('primary'), 2],
    ['field (elevation 0)', getIntentColor('field'), 0],
  ])('%s is drawn at its resolved elevation', (_case, theme, expected) => {
    expect(theme.resolvedElevation()).toBe(expected);
  });
});

describe('AreaTheme', () => {
  it.each([
    ['consult', AreaTheme.consult, 0xff306b33, 0xffedfbee],
    ['exam', AreaTheme.exam, 0xfff9a400, 0xfffbf7ed],
    ['drugstore', AreaTheme.drugstore, 0xff4caecf, 0xffd7ecf3],
  ])('%s has its colour pair, raised, without border', (_area, theme, foreground, background) => {
    expect(theme).toMatchObject({ foreground, background, border: null, flat: false, elevation: null, textStyle: null });
  });

  // The two greens differ by one step in green and one in blue (306B33 against 306A34), too little
  // to notice by eye if they were merged.
  it('keeps the consultation green apart from the primary green', () => {
    expect(AreaTheme.consult.foreground).not.toBe(getIntentColor('primary').background);
  });
});

describe('AppTypography', () => {
  it.each([
    ['centerSubtitle', AppTypography.centerSubtitle, { color: 0xff333333, fontSize: 11, fontWeight: 500 }],
    ['centerSubtitleDisabled', AppTypography.centerSubtitleDisabled, { color: 0xffbdbdbd, fontSize: 11, fontWeight: 500 }],
    ['link', AppTypography.link, { color: 0xff1f7a99, fontSize: 14, fontWeight: 700, letterSpacing: -0.5 }],
  ])('%s is the Roboto base with its changes', (_name, style, changes) => {
    // Font size 14 comes from the base and is overwritten by each style's own, while Roboto is
    // carried over.
    expect(style).toEqual({ fontFamily: 'Roboto', ...changes });
  });

  it('puts the caller colour in place of the link blue', () => {
    expect(AppTypography.linkIn(0xff306b33).color).toBe(0xff306b33);
    // Without a colour the shared link style itself is returned, not a copy.
    expect(AppTypography.linkIn()).toBe(AppTypography.link);
  });
});

describe('CSS custom properties', () => {
  // Opaque colours become upper-case hex. Otherwise alpha is rounded to three decimals: 0x80 is
  // 128/255 = 0.50196, written 0.502.
  it.each([
    [0xff306a34, '#306A34'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('argbToCss(%i) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each(Object.entries(Colors))('theme.css holds the named colour %s', (name, argb) => {
    // A dash goes between a lower-case letter and a following capital or digit, so infoBlueDark
    // becomes color-info-blue-dark and grey300 becomes color-grey-300.
    const property = `color-${name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()}`;
    expect(cssVar(property)).toBe(argbToCss(argb));
  });

  it.each(appIntents)('theme.css holds the colours of %s', (intent) => {
    const vars = getIntentColor(intent).cssVars() as Record<string, string>;
    // Intent names keep their camel case in the stylesheet, as in --intent-primaryLight-fg, unlike
    // the named colours. The comparison is on exact text, so spacing and letter case count too.
    expect(cssVar(`intent-${intent}-fg`)).toBe(vars['--theme-fg']);
    expect(cssVar(`intent-${intent}-bg`)).toBe(vars['--theme-bg']);
    expect(cssVar(`intent-${intent}-border`)).toBe(vars['--theme-border']);
    expect(cssVar(`intent-${intent}-shadow`)).toBe(vars['--theme-shadow']);
  });

  it.each(Object.entries(AreaTheme))('theme.css holds the colour pair of the %s area', (area, theme) => {
    expect(cssVar(`area-${area}-fg`)).toBe(argbToCss(theme.foreground));
    expect(cssVar(`area-${area}-bg`)).toBe(argbToCss(theme.background));
  });

  it('theme.css holds the colour of the header link style', () => {
    expect(cssVar('link-color')).toBe(argbToCss(AppTypography.link.color!));
  });

  it('defines every elevation step the shadows refer to', () => {
    // These values reach every step of the scale: 1 and 2 map to themselves, 3 rounds up to 4, 6
    // to 8, and 24 lies past the end and stays at 8.
    for (const elevation of [1, 2, 3, 6, 24]) {
      const step = /--[\w-]+/.exec(elevationShadow(elevation))?.[0];
      // slice(2) drops the leading dashes, which cssVar adds again.
      expect(step && cssVar(step.slice(2))).toBeTruthy();
    }
    expect(elevationShadow(0)).toBe('none');
  });
});
