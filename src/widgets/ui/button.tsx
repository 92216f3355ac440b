/*
 * Turns an intent and a set of overrides into a styled button. `buttonLook` works out colours,
 * border, shadow and text style without drawing anything, and `Button` lays its result over a real
 * button element and adds the content, spacing and press handling. Being disabled or loading
 * changes the look; a missing action only makes the button inert and leaves its colours alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { keyboardAdapter } from '../../platform/keyboard/current_keyboard';
import { getIntentColor } from '../theme/app_intent';
import { mergeTextStyle, textStyleToCss } from '../theme/color_theme';
import { Colors, argbToCss, elevationShadow, type AppIntent, type TextStyle } from '../theme/tokens';
import { cssColor, type Color } from './css_color';
import { Icon } from './icon';
import { Spinner } from './spinner';
import './button.css';

export type ButtonAlignment = 'start' | 'center' | 'end' | 'spaceBetween';

export interface ButtonProps {
  text: string;
  intent: AppIntent;
  onPressed?: () => unknown;
  disabled?: boolean;
  /** No action, disabled colours, a spinner instead of the content. */
  loading?: boolean;
  /** Text size 18 instead of 15. */
  large?: boolean;
  flat?: boolean;
  /**
   * Ignored when `flat` is set. An explicit 0 counts as given and replaces the intent's own
   * elevation.
   */
  elevation?: number;
  /** A fixed width; the room it is given by default, never more. */
  width?: number;
  radius?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  contentPadding?: number;
  alignment?: ButtonAlignment;
  /** An @mdi/js path drawn before the text. */
  icon?: string;
  /**
   * Without it the icon takes the colour worked out for the text, so it also follows the disabled
   * colours.
   */
  iconColor?: Color;
  leading?: ReactNode;
  trailing?: ReactNode;
  textColor?: Color;
  backgroundColor?: Color;
  borderColor?: Color;
  textStyle?: TextStyle;
  /** Style of the box around the button. */
  decoration?: CSSProperties;
  marginTop?: number;
  marginBottom?: number;
  /**
   * Used for a side that has no margin of its own: 12 here with a `marginTop` of 4 gives 4 above
   * and 12 below. Margins in `decoration` win over all three, as it is spread last.
   */
  marginVertical?: number;
  type?: 'button' | 'submit';
}

/**
 * Intents whose text is drawn at weight 400 instead of 700 when their theme has no text style of
 * its own.
 */
const LIGHT_INTENTS: readonly AppIntent[] = ['none', 'link', 'transparent', 'white'];

const JUSTIFY: Record<ButtonAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

/** The colours, border, shadow and text style a button takes from its inputs and intent. */
export function buttonLook(props: ButtonProps): { background: string; border: string; shadow: string; text: CSSProperties } {
  const { intent, disabled = false, loading = false, large = false, flat = false } = props;
  const intentTheme = getIntentColor(intent);
  const off = disabled || loading;
  // Supplies the background and foreground only. Border, elevation and text style are still read
  // from `intentTheme`, so a disabled button keeps the outline and shadow of its intent.
  const effective = off ? getIntentColor('disabled') : intentTheme;

  let background: string;
  // Must come before the general `off` case, which would paint the link grey. It tests `disabled`
  // alone, so a link that is only loading takes the disabled background. `backgroundColor` counts
  // only while the button is on.
  if (disabled && intent === 'link') background = argbToCss(Colors.white);
  else if (off) background = argbToCss(effective.background);
  else background = cssColor(props.backgroundColor) ?? argbToCss(intentTheme.background);

  const borderColor = cssColor(props.borderColor) ?? (intentTheme.border !== null ? argbToCss(intentTheme.border) : undefined);
  const border = borderColor ? `1px solid ${borderColor}` : 'none';

  let elevation: number;
  if (flat) elevation = 0;
  else if (props.elevation !== undefined) elevation = props.elevation;
  else elevation = intentTheme.resolvedElevation();

  let style: TextStyle;
  // A theme with its own text style settles the size and weight, so `large` has no effect there.
  if (intentTheme.textStyle) {
    style = intentTheme.textStyle;
  } else {
    style = { fontFamily: 'Roboto', fontSize: large ? 18 : 15, fontWeight: LIGHT_INTENTS.includes(intent) ? 400 : 700 };
  }
  style = mergeTextStyle(style, props.textStyle ?? {});
  const text = textStyleToCss(style);
  // The colour is filled in only when neither the theme's text style nor the caller's `textStyle`
  // decides it. `textColor` then comes before the foreground, also while disabled or loading.
  if (!intentTheme.textStyle && props.textStyle?.color === undefined) {
    text.color = cssColor(props.textColor) ?? argbToCss(effective.foreground);
  }
  return { background, border, shadow: elevationShadow(elevation), text };
}

/** The app's button, coloured by its intent. */
export function Button(props: ButtonProps) {
  const {
    text, intent, onPressed, disabled = false, loading = false, width, radius = 6, horizontalPadding = 10,
    verticalPadding = 0, contentPadding = 0, alignment = 'center', icon, iconColor, leading, trailing,
    decoration, marginTop, marginBottom, marginVertical, type = 'button',
  } = props;
  const look = buttonLook(props);
  // Drives both the `disabled` attribute and the guard in `press`. A button of type `submit`
  // therefore also needs an `onPressed` to be enabled.
  const inert = disabled || loading || onPressed === undefined;

  const press = () => {
    if (inert) return;
    // A primary action submits what was typed: the keyboard goes away first.
    if (intent === 'primary') keyboardAdapter().hide();
    // The result is dropped: a promise returned by the action is not awaited, so the action has to
    // handle its own failures.
    void onPressed();
  };

  return (
    <div
      className="kit-button-box"
      style={{ marginTop: marginTop ?? marginVertical ?? 0, marginBottom: marginBottom ?? marginVertical ?? 0, ...decoration }}
    >
      <button
        type={type}
        className="kit-button"
        disabled={inert}
        aria-busy={loading || undefined}
        aria-label={loading ? text : undefined}
        data-intent={intent}
        onClick={press}
        style={{
          ...look.text,
          width: width !== undefined ? `${width}px` : '100%',
          background: look.background,
          border: look.border,
          borderRadius: radius,
          boxShadow: look.shadow,
          padding: `${verticalPadding}px ${horizontalPadding}px`,
        }}
      >
        {loading ? (
          <span className="kit-button__spinner" aria-hidden="true">
            <Spinner size={16} color={Colors.grey500} label="" />
          </span>
        ) : (
          <span className="kit-button__content" style={{ padding: contentPadding, alignItems: alignment === 'center' ? 'center' : 'flex-start' }}>
            <span className="kit-button__row" style={{ justifyContent: JUSTIFY[alignment] }}>
              {icon && <Icon path={icon} size={20} color={cssColor(iconColor) ?? String(look.text.color ?? 'currentColor')} />}
              {leading}
              {(icon || leading) && <span className="kit-button__gap" />}
              <span className="kit-button__text">{text}</span>
              {trailing && (
                <>
                  <span className="kit-button__gap" />
                  {trailing}
                </>
              )}
            </span>
          </span>
        )}
      </button>
    </div>
  );
}
