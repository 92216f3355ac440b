/*
 * Draws a calendar icon from two colours that trade places when `inverted` is set: the calendar
 * and the plus share one ink, and the badge behind the plus takes the other colour. The whole is
 * hidden from assistive technology, so a button around it needs its own name.
 */
import type { ReactNode } from 'react';
import { mdiCalendarBlankOutline, mdiPlus } from '@mdi/js';
import { argbToCss, Colors, type Argb } from '../theme/tokens';
import { Icon } from '../ui/icon';
import './care.css';

/** The outlined calendar with a small plus badge at its lower right corner. */
export function CalendarAddIcon({ color, inverted = false, size = 24 }: { color: Argb; inverted?: boolean; size?: number }): ReactNode {
  const ink = argbToCss(inverted ? Colors.white : color);
  const badge = argbToCss(inverted ? color : Colors.white);
  return (
    <span className="care-calendar-icon" style={{ width: size, height: size }} aria-hidden="true">
      <Icon path={mdiCalendarBlankOutline} size={size} color={ink} />
      <span className="care-calendar-icon__badge" style={{ background: badge }}>
        <Icon path={mdiPlus} size={14} color={ink} />
      </span>
    </span>
  );
}
