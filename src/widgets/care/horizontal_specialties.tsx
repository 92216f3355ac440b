/*
 * Lays out specialties as a horizontal list of captioned pictures below a header, in the order
 * given. It keeps no state: a tap reports the whole specialty to the parent through `onPick`, and
 * `onMore` is handed to the header. An empty list still shows the header.
 */
import type { ReactNode } from 'react';
import type { SpecialtyModel } from '../../models/specialty_model';
import { AreaTheme } from '../theme/tokens';
import { Header } from '../ui/header';
import { HorizontalList } from '../ui/horizontal_list';
import { insetsToCss, type EdgeInsets } from '../ui/touchable';
import { ItemCircularAvatar } from '../products/item_circular_avatar';

export interface HorizontalSpecialtiesProps {
  /**
   * The ids must be unique within the list, as React matches the items by them.
   */
  specialties: SpecialtyModel[];
  onPick: (specialty: SpecialtyModel) => unknown;
  onMore?: () => unknown;
  /**
   * Applied to the whole section, header included.
   */
  padding?: EdgeInsets;
}

/** The strip of specialties under the "Especialidades" header. */
export function HorizontalSpecialties({ specialties, onPick, onMore, padding }: HorizontalSpecialtiesProps): ReactNode {
  return (
    <section style={{ padding: insetsToCss(padding) }} aria-label="Especialidades">
      <Header title="Especialidades" linkColor={AreaTheme.consult.foreground} onMore={onMore} />
      <HorizontalList height={130} label="Especialidades">
        {specialties.map((specialty) => (
          <ItemCircularAvatar key={specialty.id} imageUrl={specialty.imageUrl} caption={specialty.name} size={80} onTap={() => onPick(specialty)} />
        ))}
      </HorizontalList>
    </section>
  );
}
