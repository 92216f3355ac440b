/*
 * Draws a tappable column: a bordered avatar that takes the caption as its label, with the
 * caller's extra nodes below it, inside one touch target.
 */
import type { ReactNode } from 'react';
import { Colors, type Argb } from '../theme/tokens';
import { Avatar } from '../ui/avatar';
import { Touchable } from '../ui/touchable';

export interface ItemCircularAvatarProps {
  imageUrl?: string | null;
  caption: string;
  captionColor?: Argb;
  borderColor?: Argb;
  size?: number;
  /**
   * Drawn in array order under the avatar. React needs a key on each element here, since they are
   * rendered as an array.
   */
  extra?: ReactNode[];
  onTap?: () => unknown;
}

/** A round captioned picture that runs `onTap`. */
export function ItemCircularAvatar({ imageUrl, caption, captionColor = Colors.text, borderColor = Colors.avatarBorder, size = 80, extra = [], onTap }: ItemCircularAvatarProps): ReactNode {
  return (
    <Touchable padding={2} onTap={onTap}>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Avatar imageUrl={imageUrl} size={size} borderWidth={1} borderColor={borderColor} inset={3} label={caption} labelColor={captionColor} centered />
        {extra}
      </span>
    </Touchable>
  );
}
