/*
 * Draws one line of the highlighted section as tappable tiles, each passing its own item to the
 * caller's handler.
 */
import type { ReactNode } from 'react';
import { mdiAccount } from '@mdi/js';
import { Colors, argbToCss } from '../../../widgets/theme/tokens';
import { Avatar } from '../../../widgets/ui/avatar';
import type { InsurerOrPartner } from '../appointment_insurance_model';
import '../appointment_insurance.css';

/** A line of up to three tiles, padded with empty places so every line keeps the same columns. */
export function RowItem({ items, onPick }: { items: readonly InsurerOrPartner[]; onPick: (item: InsurerOrPartner) => unknown }): ReactNode {
  // Two items get one null place and none would get three. Math.max guards longer lists, as a
  // negative array length throws a RangeError. Tile keys below join class name and id, because an
  // insurer and a partner may share an id.
  const places = [...items, ...Array<null>(Math.max(0, 3 - items.length)).fill(null)];
  return (
    <div className="insurance-tiles">
      {places.map((item, index) =>
        item === null ? (
          <span key={`empty-${index}`} className="insurance-tile insurance-tile--empty" aria-hidden="true" />
        ) : (
          <button key={`${item.constructor.name}-${item.id}`} type="button" className="insurance-tile" onClick={() => void onPick(item)}>
            <Avatar imageUrl={item.imageUrl} placeholder={mdiAccount} size={48} alt="" />
            <span className="insurance-tile__name" style={{ color: argbToCss(Colors.text) }}>
              {item.name}
            </span>
          </button>
        ),
      )}
    </div>
  );
}
