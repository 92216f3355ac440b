import { ColorTheme } from './color_theme';

/** The colour pairs of the three areas: consultations green, exams amber, drugstore blue. */
export const AreaTheme = {
  // One digit away from the primary intent's green: a separate value.
  consult: new ColorTheme({ foreground: 0xff306b33, background: 0xffedfbee }),
  exam: new ColorTheme({ foreground: 0xfff9a400, background: 0xfffbf7ed }),
  drugstore: new ColorTheme({ foreground: 0xff4caecf, background: 0xffd7ecf3 }),
} as const;
