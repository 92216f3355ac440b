/*
 * Lists the found specialties, or an empty notice when there are none. A tap creates a schedule
 * holding just that specialty and hands it to the person step.
 */
import type { ReactNode } from 'react';
import { ScheduleModel } from '../../../models/schedule_model';
import type { SpecialtyModel } from '../../../models/specialty_model';
import { useBuildContext } from '../../../shared/build_context';
import { openRoute } from '../../../shared/screen_registry';
import { SpecialtyItem } from '../../../widgets/care/specialty_item';
import { EmptyView } from '../../../widgets/ui/empty_view';

/** The specialties found; a tap starts a booking of it at the person step. */
export function TabSpecialty({ specialties }: { specialties: SpecialtyModel[] }): ReactNode {
  // This hook stays above the early return: React needs the same hooks on each render, and the
  // list can go from empty to filled between two renders.
  const context = useBuildContext();
  if (specialties.length === 0) return <EmptyView text="Nenhuma especialidade encontrada" />;
  return (
    <ul className="home-results" aria-label="Especialidades encontradas">
      {specialties.map((specialty) => (
        <li key={specialty.id}>
          <SpecialtyItem
            specialty={specialty}
            padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
            onTap={() => openRoute(context, '/appointment/pick-person', { schedule: ScheduleModel.create({ specialty }) }, { path: '/appointment-pick-person' })}
          />
        </li>
      ))}
    </ul>
  );
}
