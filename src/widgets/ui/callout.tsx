/*
 * Draws a static note whose background and text colour both come from one intent, so the two stay
 * matched. It holds no state and takes its outer margin from the caller.
 */
import type { ReactNode } from 'react';
import { getIntentColor } from '../theme/app_intent';
import { argbToCss, opaque, type AppIntent } from '../theme/tokens';
import { insetsToCss, type EdgeInsets } from './touchable';

export interface CalloutProps {
  text: string;
  intent: AppIntent;
  /**
   * Stands before the text. Without it the text is the row's only item and the gap of 8 takes no
   * room.
   */
  icon?: ReactNode;
  margin?: EdgeInsets;
}

/** A rounded box with an icon and a bold text in the intent's colours. */
export function Callout({ text, intent, icon, margin }: CalloutProps) {
  const theme = getIntentColor(intent);
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        margin: insetsToCss(margin),
        borderRadius: 8,
        background: argbToCss(opaque(theme.background)),
        color: argbToCss(theme.foreground),
      }}
    >
      {icon}
      <span style={{ flex: 1, fontFamily: 'var(--font-family)', fontWeight: 700, fontSize: 16 }}>{text}</span>
    </div>
  );
}
