/*
 * Shows the specialties left by the search, or a text when none match. Filtering is done by the
 * caller, so an empty list here means no match.
 */
import type { ReactNode } from 'react';
import type { SpecialtyModel } from '../../../models/specialty_model';
import { SpecialtyItem } from '../../../widgets/care/specialty_item';
import { EmptyView } from '../../../widgets/ui/empty_view';

/** The specialties that match the typed text. */
export function ConsultSearchScreen({ specialties, onPick }: { specialties: readonly SpecialtyModel[]; onPick: (specialty: SpecialtyModel) => unknown }): ReactNode {
  // Returns before the list, so no empty, labelled list is announced to screen readers.
  if (specialties.length === 0) return <EmptyView text="Nenhum item encontrado" />;
  return (
    <ul className="area-search" aria-label="Especialidades encontradas">
      {specialties.map((specialty) => (
        <li key={specialty.id} className="area-search__row">
          <SpecialtyItem specialty={specialty} onTap={() => onPick(specialty)} />
        </li>
      ))}
    </ul>
  );
}
