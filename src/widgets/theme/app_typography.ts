import { mergeTextStyle } from './color_theme';
import { Colors, type TextStyle } from './tokens';

export const BASE_TEXT_STYLE: TextStyle = Object.freeze({ fontFamily: 'Roboto', fontSize: 14 });

/** The shared text styles: the base style with their changes. */
export const AppTypography = {
  /** Labels of small circular action tiles and avatars. */
  centerSubtitle: mergeTextStyle(BASE_TEXT_STYLE, { color: 0xff333333, fontSize: 11, fontWeight: 500 }),
  centerSubtitleDisabled: mergeTextStyle(BASE_TEXT_STYLE, { color: Colors.grey400, fontSize: 11, fontWeight: 500 }),
  /**
   * Link texts in headers. A darker tone of the link blue 0xFF4CAECF (same hue), which on white
   * gives only 2.5:1; this one gives 4.9:1.
   */
  link: mergeTextStyle(BASE_TEXT_STYLE, { color: 0xff1f7a99, fontSize: 14, fontWeight: 700, letterSpacing: -0.5 }),
  /** The link style in the caller's colour, blue when none is given. */
  linkIn(color?: TextStyle['color']): TextStyle {
    return color === undefined ? AppTypography.link : mergeTextStyle(AppTypography.link, { color });
  },
};
