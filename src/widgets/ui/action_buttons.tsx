import { AppTypography } from '../theme/app_typography';
import { textStyleToCss } from '../theme/color_theme';
import { Colors, argbToCss, type ColorTheme } from '../theme/tokens';
import './action_buttons.css';

/** One tile of the row that heads the consultation, exam and drugstore tabs. */
export interface ActionButton {
  highlighted: boolean;
  disabled: boolean;
  visible: boolean;
  /** 0: no badge. */
  badge: number;
  label: string;
  /** Address of the tile's picture among the app's assets. */
  asset: string;
  onTap?: () => unknown;
}

const DISABLED_TILE = argbToCss(Colors.grey100);
const DISABLED_PICTURE = argbToCss(Colors.grey500);

/** The tile's picture at 26 by 26, with its count badge; plain grey when the tile is off. */
export function ActionButtonImage({ button }: { button: ActionButton }) {
  return (
    <span className="kit-action-image">
      {button.disabled ? (
        <span
          className="kit-action-image__picture"
          data-asset={button.asset}
          style={{ background: DISABLED_PICTURE, WebkitMaskImage: `url("${button.asset}")`, maskImage: `url("${button.asset}")` }}
        />
      ) : (
        <img className="kit-action-image__picture" src={button.asset} alt="" width={26} height={26} />
      )}
      {button.badge !== 0 && (
        <span className="kit-badge" aria-hidden="true">
          {button.badge}
        </span>
      )}
    </span>
  );
}

/** One tile with its label; the whole is one control. */
export function ActionButtonContainer({ button, theme }: { button: ActionButton; theme: ColorTheme }) {
  if (!button.visible) return <div className="kit-action" />;
  let tile: string;
  if (button.disabled) tile = DISABLED_TILE;
  else if (button.highlighted) tile = argbToCss(theme.foreground);
  else tile = argbToCss(theme.background);
  const labelStyle = textStyleToCss(button.disabled ? AppTypography.centerSubtitleDisabled : AppTypography.centerSubtitle);
  return (
    <button
      type="button"
      className="kit-action"
      disabled={button.disabled}
      aria-label={button.badge !== 0 ? `${button.label} (${button.badge})` : undefined}
      onClick={() => void button.onTap?.()}
    >
      <span className="kit-action__tile" style={{ background: tile }}>
        <ActionButtonImage button={button} />
      </span>
      <span className="kit-action__label" style={labelStyle}>
        {button.label}
      </span>
    </button>
  );
}

export interface ButtonsProps {
  theme: ColorTheme;
  buttons: readonly ActionButton[];
}

/** A row of equal tiles, 8 apart. */
export function Buttons({ theme, buttons }: ButtonsProps) {
  return (
    <div className="kit-buttons">
      {buttons.map((button, index) => (
        <ActionButtonContainer key={`${index}-${button.label}`} button={button} theme={theme} />
      ))}
    </div>
  );
}
