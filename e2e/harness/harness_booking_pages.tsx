import { CoordinateModel } from '../../src/models/coordinate_model';
import { ScheduleModel } from '../../src/models/schedule_model';
import { SpecialtyModel } from '../../src/models/specialty_model';
import type { AppStore } from '../../src/shared/store';

// The booking steps before the slot list are not in the harness: it opens the list with a seeded
// record, for a guest standing in Copacabana.

export const harnessStore = { user: null, coordinate: new CoordinateModel(-22.968, -43.18) } as unknown as AppStore;

export const harnessBookings = [
  { label: 'Marcar clínica médica', schedule: () => ScheduleModel.create({ specialty: new SpecialtyModel({ id: 1, name: 'Clínica médica' }) }) },
  { label: 'Marcar neurologia', schedule: () => ScheduleModel.create({ specialty: new SpecialtyModel({ id: 10, name: 'Neurologia' }) }) },
];
