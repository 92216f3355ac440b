// The theme's tokens: named colours, colour intents and area colours. Records read these too, so
// this file imports nothing and everything else of the theme builds on it.

/** A colour as a 32-bit ARGB value, as written in the colour tables (0xFF306A34). */
export type Argb = number;

/**
 * The named colours of the app. Each one is also the custom property --color-<name> in theme.css
 * (camel case as dashes: `grey300` is --color-grey-300), which a test keeps equal.
 */
export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
  grey100: 0xfff5f5f5,
  grey200: 0xffeeeeee,
  grey300: 0xffe0e0e0,
  grey400: 0xffbdbdbd,
  grey500: 0xff9e9e9e,
  grey600: 0xff757575,
  grey700: 0xff616161,
  grey800: 0xff424242,
  grey900: 0xff212121,
  /** Body text of fields, sheets and dialogs. */
  text: 0xff343434,
  /** Subtitles under a header title. */
  subtitle: 0xff404040,
  /** Inactive tab icons and labels. */
  tabInactive: 0xff6b6b6b,
  /** The clear-search cross. */
  clearIcon: 0xff808080,
  /** The picture placeholder of an avatar. */
  avatarIcon: 0xff777777,
  /** Avatar rings. */
  avatarBorder: 0xffbbbbbb,
  /** Search hint text and its magnifier. */
  hint: 0xffb0b0b0,
  /** Spinners on light tiles and in busy buttons. */
  spinnerLight: 0xffcccccc,
  cardBorder: 0xffe5e5e5,
  searchFill: 0xfff1f1f1,
  /** An empty star of the rating input. */
  starEmpty: 0xffe7e8ea,
  /** The brand green: primary buttons, focus rings, the selected tab, spinners. */
  brandGreen: 0xff306a34,
  /** The consultation area's green, one digit away from the brand green. */
  consultGreen: 0xff306b33,
  /** Light green of the tab indicator and the sheet's round close button. */
  accentGreen: 0xff4cd64c,
  green100: 0xffc8e6c9,
  green600: 0xff43a047,
  primaryLight: 0xff33cc33,
  /** The success green of message bars and buttons. */
  successGreen: 0xff217044,
  /** The drugstore area's blue, also the info intent. */
  infoBlue: 0xff4caecf,
  infoBlueLight: 0xffd7ecf3,
  /** The drugstore blue darkened: the cart's button when another address must be chosen. */
  infoBlueDark: 0xff1f5f75,
  /** Banners about prescriptions. */
  prescriptionTeal: 0xff0e748f,
  /** The exam area's amber, also the update prompt. */
  examAmber: 0xfff9a400,
  examAmberLight: 0xfffbf7ed,
  consultGreenLight: 0xffedfbee,
  warningOrange: 0xfff9a85c,
  orange900: 0xffe65100,
  /** The orange of small texts and outlines on white (4.5:1): the coupon's app-only note, a payment still due. */
  warningInk: 0xffc24400,
  /** The danger intent's red. */
  dangerRed: 0xffc4383f,
  /** The standard red of error bars. */
  red500: 0xfff44336,
  red900: 0xffb71c1c,
  /** Red of destructive tiles. */
  errorRed: 0xffb3261e,
  /** The "none" intent's light grey. */
  noneGrey: 0xffe9ebee,
  disabledText: 0xffaaaaaa,
  disabledFill: 0xffdddddd,
  /** The line on how soon a PIX payment is seen. */
  green800: 0xff2e7d32,
  /** Notes under a PIX code. */
  deepOrange800: 0xffd84315,
  /** The e-mail confirmation notice: its background and its warning icon. */
  yellow100: 0xfffff9c4,
  yellow800: 0xfff9a825,
  /** Secondary lines and chevrons of product rows. */
  mutedText: 0xffa0a0a0,
  /** The chat's own bubbles and their time. */
  green200: 0xffa5d6a7,
  green900: 0xff1b5e20,
  /** The chat's camera control while it can be used. */
  blue700: 0xff1976d2,
  /** A payment still due on an appointment card. */
  orange700: 0xfff57c00,
  /** A booking switched from its insurance card or plan to private. */
  privateBlue: 0xff1565c0,
  privateBlueLight: 0xffe3f2fd,
  /** The brand marks of a doctor's social networks. */
  pinkAccent: 0xffff4081,
  blueAccent: 0xff448aff,
  redAccent: 0xffff5252,
  /** Header boxes over account lists. */
  grey50: 0xfffafafa,
  /** The mark of a card in use. */
  green700: 0xff388e3c,
  /** Badges laid over a picture. */
  pictureScrim: 0x8a000000,
  pictureVeil: 0xb3ffffff,
  /** The empty tracks of a cancelled order's progress bar. */
  red100: 0xffffcdd2,
  /** The store phone badge of an order. */
  pink700: 0xffc2185b,
  /** Soft card shadows. */
  shadow20: 0x33000000,
} as const satisfies Record<string, Argb>;

/** The colour with its alpha channel set to opaque. */
export function opaque(color: Argb): Argb {
  return (color | Colors.black) >>> 0;
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** The CSS form of an ARGB colour: "#RRGGBB" when opaque, else rgba(). */
export function argbToCss(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 0xff) return `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** Elevation of a raised control when its theme does not give one. */
export const DEFAULT_ELEVATION = 2;

/** The shadow of an elevation, from the shadow scale in theme.css. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const steps = [1, 2, 4, 8] as const;
  const step = steps.find((s) => elevation <= s) ?? 8;
  return `var(--elevation-${step})`;
}

export interface TextStyle {
  readonly color?: Argb;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
}

export interface ColorThemeFields {
  foreground: Argb;
  background: Argb;
  border?: Argb | null;
  flat?: boolean;
  elevation?: number | null;
  textStyle?: TextStyle | null;
}

/** The look of one colour intent or area. Immutable. */
export class ColorTheme {
  readonly foreground: Argb;
  readonly background: Argb;
  /** null: no border. */
  readonly border: Argb | null;
  readonly flat: boolean;
  /** null: the toolkit's default elevation. */
  readonly elevation: number | null;
  /** When present, replaces the text style a button builds from its intent. */
  readonly textStyle: TextStyle | null;

  constructor(fields: ColorThemeFields) {
    this.foreground = fields.foreground;
    this.background = fields.background;
    this.border = fields.border ?? null;
    this.flat = fields.flat ?? false;
    this.elevation = fields.elevation ?? null;
    this.textStyle = fields.textStyle ?? null;
    Object.freeze(this);
  }

  copyWith({ border }: { border: Argb | null }): ColorTheme {
    return new ColorTheme({ ...this, border });
  }

  /** The elevation a control drawn with this theme takes: 0 when flat, whatever the field holds. */
  resolvedElevation(toolkitDefault: number = DEFAULT_ELEVATION): number {
    if (this.flat) return 0;
    return this.elevation ?? toolkitDefault;
  }

  /**
   * Custom properties a view sets on its element so its CSS reads the theme: --theme-fg, --theme-bg,
   * --theme-border (a border shorthand or "none") and --theme-shadow.
   */
  cssVars(toolkitDefault: number = DEFAULT_ELEVATION): Readonly<Record<`--theme-${string}`, string>> {
    return {
      '--theme-fg': argbToCss(this.foreground),
      '--theme-bg': argbToCss(this.background),
      '--theme-border': this.border === null ? 'none' : `1px solid ${argbToCss(this.border)}`,
      '--theme-shadow': elevationShadow(this.resolvedElevation(toolkitDefault)),
    };
  }
}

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

/** The intent named exactly so (case-sensitive); any other name, or none, reads as success. */
export function getIntentByString(name: string | null | undefined): AppIntent {
  return appIntents.find((intent) => intent === name) ?? AppIntent.success;
}

/** The colour pairs of the three areas: consultations green, exams amber, drugstore blue. */
export const AreaTheme = {
  // One digit away from the primary intent's green: a separate value.
  consult: new ColorTheme({ foreground: Colors.consultGreen, background: Colors.consultGreenLight }),
  exam: new ColorTheme({ foreground: Colors.examAmber, background: Colors.examAmberLight }),
  drugstore: new ColorTheme({ foreground: Colors.infoBlue, background: Colors.infoBlueLight }),
} as const;
