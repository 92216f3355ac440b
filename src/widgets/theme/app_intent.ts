/*
 * Resolves a colour intent to its ColorTheme, with getIntentColor as the common lookup. Most
 * themes are built when the module loads; the field and transparent ones are built at their first
 * read and kept in module variables. Callers share these frozen instances, so a variation is made
 * with copyWith.
 */
import { ColorTheme, Colors, type AppIntent, type Argb } from './tokens';

const raised = (foreground: Argb, background: Argb) => new ColorTheme({ foreground, background });
const flat = (foreground: Argb, background: Argb) => new ColorTheme({ foreground, background, flat: true });

/**
 * The `satisfies` clause makes a new intent without a theme here a type error, unless it is
 * excluded by name and given its own case in getIntentColor.
 */
const CONSTANT_THEMES = {
  primary: raised(Colors.white, Colors.brandGreen),
  primaryLight: raised(Colors.white, Colors.primaryLight),
  info: raised(Colors.white, Colors.infoBlue),
  success: raised(Colors.white, Colors.successGreen),
  warning: raised(Colors.white, Colors.warningOrange),
  danger: raised(Colors.white, Colors.dangerRed),
  none: flat(Colors.black, Colors.noneGrey),
  link: flat(Colors.black, Colors.transparent),
  theme: raised(Colors.black, Colors.white),
  disabled: raised(Colors.disabledText, Colors.disabledFill),
  white: raised(Colors.black, Colors.white),
  linkDark: flat(Colors.black, Colors.transparent),
} as const satisfies Record<Exclude<AppIntent, 'field' | 'transparent'>, ColorTheme>;

let fieldTheme: ColorTheme | null = null;
let transparentTheme: ColorTheme | null = null;

/** The two intents whose themes are built once, on first use, and shared afterwards. */
export const AppIntentTheme = {
  get intentField(): ColorTheme {
    // Elevation 0 is not the same as leaving it out: a missing one resolves to 2 and would draw a
    // shadow.
    fieldTheme ??= new ColorTheme({
      foreground: Colors.black,
      background: Colors.white,
      border: Colors.grey300,
      elevation: 0,
      textStyle: { color: Colors.text, fontFamily: 'Roboto', fontSize: 14 },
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
