import { CoordinateModel } from '../../src/models/coordinate_model';
import { ExamCategoryModel } from '../../src/models/exam_model';
import type { AppProvider } from '../../src/providers/app_provider';
import { ScheduleModel } from '../../src/models/schedule_model';
import { SpecialtyModel } from '../../src/models/specialty_model';
import type { BuildContext } from '../../src/shared/build_context';
import { openRoute } from '../../src/shared/screen_registry';
import { globalStore } from '../../src/shared/store';
import { LoginService } from '../../src/screens/login/login_service';

// The booking steps before the slot list are not in the harness: it opens the list with a seeded
// record, for a guest standing in Copacabana.

const copacabana = new CoordinateModel(-22.968, -43.18);

/** The app-wide state with the whole of its class: the harness sets what no view sets. */
const appOf = (context: BuildContext) => globalStore(context) as AppProvider;

/** The slot list of the record, for a guest whose coordinate is Copacabana. */
export function openHarnessBooking(context: BuildContext, schedule: ScheduleModel): Promise<unknown> {
  appOf(context).initialCoordinate = copacabana;
  return openRoute(context, '/appointment/pick-doctor', { schedule }, { kind: 'page' });
}

export const harnessBookings = [
  { label: 'Marcar clínica médica', schedule: () => ScheduleModel.create({ specialty: new SpecialtyModel({ id: 1, name: 'Clínica médica' }) }) },
  { label: 'Marcar neurologia', schedule: () => ScheduleModel.create({ specialty: new SpecialtyModel({ id: 10, name: 'Neurologia' }) }) },
];

// The pickers that start a booking, with the sandbox's specialties and exam categories, as the
// consultation and exam tabs hand them over, for a customer on Avenida Paulista (where the
// sandbox's cardiologists are).
const paulista = new CoordinateModel(-23.5617, -46.6562);
const specialties = [
  [1, 'Clínica médica'], [2, 'Cardiologia'], [3, 'Dermatologia'], [4, 'Pediatria'], [6, 'Ortopedia'],
].map(([id, name]) => new SpecialtyModel({ id: id as number, name: name as string, thumbUrl: `/uploads/care/especialidade-${id}.png` }));

const examCategories = [
  { id: 1, name: 'Análises clínicas', exams: [{ id: 101, name: 'Hemograma completo', tussCode: '40304361' }, { id: 102, name: 'Glicemia de jejum', tussCode: '40302040', instructions: 'Jejum de 8 horas' }] },
  { id: 2, name: 'Exames de imagem', exams: [{ id: 201, name: 'Raio-X de tórax', tussCode: '40805026' }] },
].map((category) => ExamCategoryModel.fromJson({ ...category, exams: category.exams.map((exam) => ({ ...exam, categoryId: category.id })) }));

export function openHarnessSpecialties(context: BuildContext): Promise<unknown> {
  appOf(context).initialCoordinate = paulista;
  return openRoute(context, '/appointment/specialty', { specialties }, { path: '/appointment/specialty' });
}

export function openHarnessExams(context: BuildContext): Promise<unknown> {
  appOf(context).initialCoordinate = paulista;
  return openRoute(context, '/appointment/exam-category', { categories: examCategories }, { path: '/appointment/exam-category' });
}

/** Signs the sandbox's customer in, as the sign-in screen would. */
export async function signInHarnessCustomer(context: BuildContext): Promise<void> {
  const app = appOf(context);
  app.user = await new LoginService().login('cliente@varko.com.br', 'varko123');
}
