import { ColorTheme, Colors, type Argb } from './color_theme';

/** The colour intents, in index order; each value is its name, also its text form in push payloads. */
export const AppIntent = {
  primary: 'primary',
  primaryLight: 'primaryLight',
  info: 'info',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  none: 'none',
  link: 'link',
  theme: 'theme',
  disabled: 'disabled',
  transparent: 'transparent',
  white: 'white',
  linkDark: 'linkDark',
  field: 'field',
} as const;

export type AppIntent = (typeof AppIntent)[keyof typeof AppIntent];

/** The fourteen intents; an intent's position is its index. */
export const appIntents: readonly AppIntent[] = Object.freeze(Object.values(AppIntent));

export function intentIndex(intent: AppIntent): number {
  return appIntents.indexOf(intent);
}

const raised = (foreground: Argb, background: Argb) => new ColorTheme({ foreground, background });
const flat = (foreground: Argb, background: Argb) => new ColorTheme({ foreground, background, flat: true });

const CONSTANT_THEMES = {
  primary: raised(Colors.white, 0xff306a34),
  primaryLight: raised(Colors.white, 0xff33cc33),
  info: raised(Colors.white, 0xff4caecf),
  success: raised(Colors.white, 0xff217044),
  warning: raised(Colors.white, 0xfff9a85c),
  danger: raised(Colors.white, 0xffc4383f),
  none: flat(Colors.black, 0xffe9ebee),
  link: flat(Colors.black, Colors.transparent),
  theme: raised(Colors.black, Colors.white),
  disabled: raised(0xffaaaaaa, 0xffdddddd),
  white: raised(Colors.black, Colors.white),
  linkDark: flat(Colors.black, Colors.transparent),
} as const satisfies Record<Exclude<AppIntent, 'field' | 'transparent'>, ColorTheme>;

let fieldTheme: ColorTheme | null = null;
let transparentTheme: ColorTheme | null = null;

/** The two intents whose themes are built once, on first use, and shared afterwards. */
export const AppIntentTheme = {
  get intentField(): ColorTheme {
    fieldTheme ??= new ColorTheme({
      foreground: Colors.black,
      background: Colors.white,
      border: Colors.grey300,
      elevation: 0,
      textStyle: { color: 0xff343434, fontFamily: 'Roboto', fontSize: 14 },
    });
    return fieldTheme;
  },
  get intentTransparent(): ColorTheme {
    transparentTheme ??= flat(Colors.grey900, Colors.transparent);
    return transparentTheme;
  },
};

export function getIntentColor(intent: AppIntent): ColorTheme {
  switch (intent) {
    case 'field':
      return AppIntentTheme.intentField;
    case 'transparent':
      return AppIntentTheme.intentTransparent;
    default:
      return CONSTANT_THEMES[intent];
  }
}

export const AppIntentExtension = {
  theme: (intent: AppIntent): ColorTheme => getIntentColor(intent),
};

/** The intent named exactly so (case-sensitive); any other name, or none, reads as success. */
export function getIntentByString(name: string | null | undefined): AppIntent {
  return appIntents.find((intent) => intent === name) ?? AppIntent.success;
}
