/*
 * Draws one configurable list row: the given pieces are placed left to right, with an optional
 * block beneath them. Title and subtitle are composed once and then put either inside a button or
 * straight into the row, depending on whether there is an action. The row holds no state, so
 * everything shown follows from the props of the current drawing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { mdiChevronRight } from '@mdi/js';
import { mergeTextStyle, textStyleToCss } from '../theme/color_theme';
import { Colors, type TextStyle } from '../theme/tokens';
import { Avatar } from './avatar';
import type { Color } from './css_color';
import { Icon } from './icon';
import { insetsToCss, type EdgeInsets } from './touchable';
import './lists.css';

export interface ListItemProps {
  title: string;
  titleStyle?: TextStyle;
  /**
   * Null or undefined draws no second line; an empty string still draws one.
   */
  subtitle?: string | null;
  subtitleStyle?: TextStyle;
  extra?: ReactNode[];
  /**
   * An empty string counts as no picture; the avatar appears when either this or `avatarText` is
   * non-empty.
   */
  imageUrl?: string | null;
  avatarText?: string | null;
  avatarSize?: number;
  avatarBorderWidth?: number;
  avatarBorderColor?: Color;
  /** Tag of the avatar's shared-element transition. */
  heroTag?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  showChevron?: boolean;
  chevronSize?: number;
  bottom?: ReactNode;
  bordered?: boolean;
  padding?: EdgeInsets;
  contentPadding?: EdgeInsets;
  crossAlignment?: CSSProperties['alignItems'];
  /**
   * Makes only the title and subtitle a button. The other slots stay outside it, so a control
   * placed in them is not nested in a button. The result is dropped, so a returned promise is not
   * awaited.
   */
  onTap?: () => unknown;
}

/**
 * Fills what a title or subtitle style leaves out. A given `titleStyle` replaces `TITLE` as a
 * whole, so one that sets only a weight gets size 16 from here, not 14, and loses the black.
 */
const BASE: TextStyle = { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400 };
const TITLE: TextStyle = { color: Colors.black, fontSize: 14 };
// The darker grey keeps the small subtitle readable (4.5:1 on white).
const SUBTITLE: TextStyle = { color: Colors.grey600, fontSize: 12 };

/** The generic row: leading view or avatar, title and subtitle, trailing view and chevron. */
export function ListItem({
  title, titleStyle = TITLE, subtitle, subtitleStyle = SUBTITLE, extra = [], imageUrl, avatarText, avatarSize = 40, avatarBorderWidth = 1.5,
  avatarBorderColor = Colors.avatarBorder, heroTag, leading, trailing, showChevron = false, chevronSize = 24, bottom, bordered = false, padding, contentPadding = 0,
  crossAlignment = 'center', onTap,
}: ListItemProps) {
  const texts = (
    <>
      <span className="kit-list-item__line" style={textStyleToCss(mergeTextStyle(BASE, titleStyle))}>
        {title}
      </span>
      {/* A space between the two lines, so they are read as two words. */}
      {subtitle !== undefined && subtitle !== null && ' '}
      {subtitle !== undefined && subtitle !== null && (
        <span className="kit-list-item__line" style={textStyleToCss(mergeTextStyle(BASE, subtitleStyle))}>
          {subtitle}
        </span>
      )}
    </>
  );
  const classes = ['kit-list-item', bordered ? 'kit-list-item--bordered' : '', onTap ? 'kit-list-item--tappable' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={{ padding: insetsToCss(padding) }}>
      <div className="kit-list-item__row" style={{ alignItems: crossAlignment }}>
        {leading && (
          <span className="kit-list-item__own" style={{ marginRight: 8 }}>
            {leading}
          </span>
        )}
        {(imageUrl || avatarText) && (
          <span style={{ marginRight: 8, viewTransitionName: heroTag ? cssName(heroTag) : undefined, flex: 'none' }}>
            <Avatar imageUrl={imageUrl} initials={avatarText} size={avatarSize} borderWidth={avatarBorderWidth} borderColor={avatarBorderColor} />
          </span>
        )}
        <div className="kit-list-item__texts" style={{ padding: insetsToCss(contentPadding) }}>
          {onTap ? (
            <button type="button" className="kit-list-item__action" onClick={() => void onTap()}>
              {texts}
            </button>
          ) : (
            texts
          )}
          {extra.map((view, i) => (
            <span key={i} className="kit-list-item__own">
              {view}
            </span>
          ))}
        </div>
        {trailing && <span className="kit-list-item__own">{trailing}</span>}
        {showChevron && (
          <span style={{ marginLeft: 8, display: 'flex' }}>
            <Icon path={mdiChevronRight} size={chevronSize} color={Colors.grey500} />
          </span>
        )}
      </div>
      {bottom && <div className="kit-list-item__own">{bottom}</div>}
    </div>
  );
}

/** A tag as a valid view-transition name. */
function cssName(tag: string): string {
  // Turns "item 12/a" into "hero-item_12_a". The prefix keeps a tag that starts with a digit
  // valid. Tags differing only in replaced characters give the same name, and names must be unique
  // among the elements drawn at once.
  return `hero-${tag.replace(/[^a-zA-Z0-9_-]/g, '_')}`;
}
