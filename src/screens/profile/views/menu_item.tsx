/*
 * Renders one menu row as a list item whose whole width of content is a single button, so it
 * belongs inside a list element.
 */
import type { ReactNode } from 'react';
import { mdiChevronRight } from '@mdi/js';
import { Colors } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import './profile_views.css';

export interface MenuItemProps {
  title: string;
  /**
   * Null, undefined and an empty text all leave the second line out.
   */
  subtitle?: string | null;
  /** An @mdi/js path. */
  icon: string;
  /**
   * The result is discarded, so an operation that returns a promise fits as well.
   */
  onTap: () => unknown;
  /** 0 for none. */
  badge?: number;
}

/** One row of the account menu: icon, title over subtitle, an optional count and a chevron. */
export function MenuItem({ title, subtitle, icon, onTap, badge = 0 }: MenuItemProps): ReactNode {
  // The badge is tested with a comparison because React prints a bare 0: "badge &&" would draw "0"
  // for no notices, while "badge >= 1" gives false and draws nothing.
  return (
    <li className="profile-menu-item">
      <button type="button" className="profile-menu-item__button" onClick={() => void onTap()}>
        <Icon path={icon} size={30} color={Colors.brandGreen} />
        <span className="profile-menu-item__texts">
          <span className="profile-menu-item__title">{title}</span>
          {subtitle && <span className="profile-menu-item__subtitle">{subtitle}</span>}
        </span>
        {badge >= 1 && <span className="profile-menu-item__badge">{badge}</span>}
        <Icon path={mdiChevronRight} size={20} color={Colors.grey500} />
      </button>
    </li>
  );
}
