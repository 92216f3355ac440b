/*
 * Draws a round picture with an optional caption under it. The circle's content is chosen in a
 * fixed order: a picture from an address or file, then initials, then an icon. All measures derive
 * from `size`, so the default of 48 gives a circle box of 50 inside an outer box of 52.
 */
import type { CSSProperties } from 'react';
import { mdiAccount } from '@mdi/js';
import { AppTypography } from '../theme/app_typography';
import { textStyleToCss } from '../theme/color_theme';
import { Colors } from '../theme/tokens';
import { Icon } from './icon';
import { ImageView } from './image_view';
import { cssColor, type Color } from './css_color';
import './avatar.css';

export interface AvatarProps {
  imageUrl?: string | null;
  file?: Blob | null;
  initials?: string | null;
  /** An @mdi/js path shown when there is neither picture nor initials. */
  placeholder?: string;
  size?: number;
  borderWidth?: number;
  borderColor?: Color;
  /** Space inside the circle. */
  inset?: number;
  greyscale?: boolean;
  label?: string | null;
  labelColor?: Color;
  labelHeight?: number;
  centered?: boolean;
  /** Text alternative of the picture. */
  alt?: string;
}

/** A person, clinic or store as a circle with a picture, initials or an icon, and a caption. */
export function Avatar({
  imageUrl, file, initials, placeholder = mdiAccount, size = 48, borderWidth = 0, borderColor = Colors.avatarBorder, inset,
  greyscale = false, label, labelColor, labelHeight, centered = false, alt = '',
}: AvatarProps) {
  // A border width of 0 leaves `border` undefined, so no inline border is set even when a border
  // colour is given.
  const circle: CSSProperties = {
    width: size + 2,
    height: size + 2,
    padding: inset,
    borderRadius: size / 2,
    border: borderWidth !== 0 ? `${borderWidth}px solid ${cssColor(borderColor)}` : undefined,
    filter: greyscale ? 'grayscale(1)' : undefined,
  };
  // The tests are for truthiness: an empty address or empty initials count as missing and fall
  // through to the next choice.
  let inner;
  if (imageUrl || file) {
    inner = <ImageView imageUrl={imageUrl} file={file} size={size} width={size} radius={size} fit="cover" alt={alt} />;
  } else if (initials) {
    inner = <span className="kit-avatar__initials">{initials}</span>;
  } else {
    inner = (
      <span className="kit-avatar__disc">
        <Icon path={placeholder} size={Math.max(0, size - 4)} color={Colors.avatarIcon} />
      </span>
    );
  }
  // `color` follows the spread and would replace the typography's colour with undefined when
  // `labelColor` is missing, so that colour is read again as the fallback.
  const caption: CSSProperties = {
    ...textStyleToCss(AppTypography.centerSubtitle),
    color: cssColor(labelColor) ?? textStyleToCss(AppTypography.centerSubtitle).color,
    height: labelHeight,
  };
  return (
    <span className="kit-avatar" style={{ width: size + 4, justifyContent: centered ? 'center' : 'flex-start' }}>
      <span className="kit-avatar__circle" style={circle}>
        {inner}
      </span>
      {label && (
        <span className="kit-avatar__label" style={caption}>
          {label}
        </span>
      )}
    </span>
  );
}
