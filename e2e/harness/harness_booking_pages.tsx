import { CoordinateModel } from '../../src/models/coordinate_model';
import { ScheduleModel } from '../../src/models/schedule_model';
import { SpecialtyModel } from '../../src/models/specialty_model';
import type { BuildContext } from '../../src/shared/build_context';
import { openRoute } from '../../src/shared/screen_registry';
import { globalStore } from '../../src/shared/store';

// The booking steps before the slot list are not in the harness: it opens the list with a seeded
// record, for a guest standing in Copacabana.

const copacabana = new CoordinateModel(-22.968, -43.18);

/** The slot list of the record, for a guest whose coordinate is Copacabana. */
export function openHarnessBooking(context: BuildContext, schedule: ScheduleModel): Promise<unknown> {
  globalStore(context).initialCoordinate = copacabana;
  return openRoute(context, '/appointment/pick-doctor', { schedule }, { kind: 'page' });
}

export const harnessBookings = [
  { label: 'Marcar clínica médica', schedule: () => ScheduleModel.create({ specialty: new SpecialtyModel({ id: 1, name: 'Clínica médica' }) }) },
  { label: 'Marcar neurologia', schedule: () => ScheduleModel.create({ specialty: new SpecialtyModel({ id: 10, name: 'Neurologia' }) }) },
];
