// The seed customer's booked consultations and exams, on the sandbox clock. The backend writes an
// appointment's "date" three hours after its wall-clock time.
import { perSandbox } from '../per_sandbox';
import { careCatalogue } from './care';
import { addDays, atTime, sqlDateTime, today } from './clock';
import { insurers, seedCard } from './insurance';

type Json = Record<string, unknown>;

const BACKEND_SHIFT_MS = 3 * 60 * 60 * 1000;
/**
 * Shifts the instant before formatting, so late times roll into the next date: 23:00 on the 12th
 * is written as 02:00:00 on the 13th. An appointment date formatted with sqlDateTime directly
 * would sit three hours behind the rest.
 */
const written = (moment: Date) => sqlDateTime(new Date(moment.getTime() + BACKEND_SHIFT_MS));

/** Appointments that belong to one package: cancelling one cancels them all. */
export const PACKAGE_IDS = [2008, 2014];

/**
 * The seed appointments (filled on reset) and those booked through the booking routes since, listed,
 * shown, cancelled and rescheduled alike.
 */
export const bookedAppointmentsOf = perSandbox(() => ({ seeded: [] as Json[], list: [] as Json[] }));


export function seedAppointments(customerId: number, now: Date = new Date()): Json[] {
  const catalogue = careCatalogue(null, now);
  // An unknown clinic id falls back to the first clinic, so the catalogue must hold at least one;
  // with none, reading `json` throws.
  const clinic = (id: number) => catalogue.clinics.find((item) => item.json.id === id)?.json ?? catalogue.clinics[0].json;
  // The doctor of the specialty who practises at the appointment's clinic, else the first one found.
  const doctorOf = (specialtyId: number, clinicId: number) => {
    const offers = catalogue.offers.filter((offer) => offer.type === 'appointment' && offer.procedureId === specialtyId);
    // Null when no appointment offer has this specialty at any clinic.
    return (offers.find((offer) => offer.clinicId === clinicId) ?? offers[0])?.doctor ?? null;
  };
  // A category without `exams` counts as empty, and an unknown id gives null.
  const exam = (id: number) => catalogue.examCategories.flatMap((category) => (category.exams as Json[]) ?? []).find((item) => item.id === id) ?? null;
  const day = today(now);
  // Negative days give past appointments. With today at 30 December 2026, on(3, '10:00') is
  // written as '2027-01-02 13:00:00'.
  const on = (days: number, time: string) => written(atTime(addDays(day, days), time));
  // Later today: an hour ahead, kept within today.
  const laterToday = written(new Date(Math.min(now.getTime() + 60 * 60 * 1000, atTime(day, '23:59').getTime())));
  const card = seedCard(31, customerId, null, '0001 2345 6789 0001', insurers[0], insurers[0].insurancetypes[0]);
  const dependant = { id: 11, name: 'Pedro Oliveira', email: 'pedro.oliveira@varko.com.br', imageUrl: null, birthDate: '2012-08-20', mustFillForm: false };

  // `extra` is spread last so it overrides any default, which is how each row below gets its
  // special state. Without it the result is a paid, uncancelled card consultation. Total and
  // subtotal are a hundred times price (15000 against 150), and orderId follows the id: 2001 gets
  // 8001.
  const consultation = (id: number, clinicId: number, specialtyId: number, specialty: string, date: string, extra: Json = {}): Json => ({
    id, clinicId, customerId, isReturnAppointment: false, excessDaysToReturnAppointment: 0, canReschedule: false, date,
    appointmentCode: `AG${id}`, appointmentCreatedAt: on(-20, '09:00'), orderId: 6000 + id, subtotal: 15000, discount: 0, total: 15000,
    paymentType: 'credit-card', isOnline: false, isPaid: true, specialtyId, specialty, price: 150, doctor: doctorOf(specialtyId, clinicId),
    clinic: clinic(clinicId), isShowOrder: false, maxRescheduleDate: null, forbiddenCancel: false, maxDaysToReturn: 0,
    canceledAt: null, cancelReason: null, exam: null, customerInsurance: null, dependent: null, evaluations: [],
    ...extra,
  });
  // Takes the shared keys from consultation, then blanks specialty and doctor and puts in the exam
  // and its price. The row's own extra comes after those, so 2013 can still set evaluations to
  // null.
  const examAppointment = (id: number, clinicId: number, examId: number, date: string, extra: Json = {}): Json =>
    consultation(id, clinicId, 0, '', date, { specialty: null, specialtyId: 0, doctor: null, exam: exam(examId), total: 4500, subtotal: 4500, price: 45, ...extra });

  // The ids 2008 and 2014 are repeated in PACKAGE_IDS, so renumbering either row means changing
  // that list too.
  return [
    consultation(2001, 1, 2, 'Cardiologia', on(3, '10:00')),
    consultation(2002, 2, 3, 'Dermatologia', on(2, '15:30'), { paymentType: 'pix', isPaid: false, orderId: 5002, total: 4550, subtotal: 4550 }),
    consultation(2003, 1, 1, 'Clínica médica', laterToday),
    consultation(2004, 1, 1, 'Clínica médica', on(-5, '09:00')),
    consultation(2005, 2, 2, 'Cardiologia', on(-3, '11:00'), { maxRescheduleDate: on(12, '23:00'), evaluations: [{ evaluation: 5, who: 'doctor' }] }),
    consultation(2006, 1, 4, 'Pediatria', on(-2, '14:00'), { canceledAt: on(-4, '08:00'), cancelReason: 'Não poderei comparecer' }),
    examAppointment(2007, 4, 101, on(5, '07:00'), { isShowOrder: true }),
    consultation(2008, 1, 6, 'Ortopedia', on(6, '09:30')),
    consultation(2009, 2, 8, 'Psiquiatria', on(7, '16:00'), { forbiddenCancel: true }),
    consultation(2010, 1, 4, 'Pediatria', on(8, '10:30'), { dependent: dependant }),
    consultation(2011, 1, 2, 'Cardiologia', on(9, '08:00'), { customerInsurance: card, orderId: null, total: 0, subtotal: 0 }),
    consultation(2012, 1, 1, 'Clínica médica', on(10, '13:00'), { isOnline: true }),
    examAppointment(2013, 4, 102, on(-10, '07:30'), { evaluations: null }),
    examAppointment(2014, 4, 103, on(6, '08:00')),
  ];
}

const INDICATOR_NAMES: Record<'good' | 'bad', string[]> = {
  good: ['Pontualidade', 'Atenção', 'Cordialidade'],
  bad: ['Atraso', 'Pouca atenção'],
};
/**
 * Order matters: indicatorsOf builds chip ids from the position here, so reordering would change
 * them.
 */
export const WHO = ['doctor', 'exam', 'store', 'deliver'] as const;

/** The reason chips of a rated party for a number of stars. */
export function indicatorsOf(who: string, stars: number): Json[] {
  const whoIndex = WHO.indexOf(who as (typeof WHO)[number]);
  if (whoIndex < 0 || stars < 1 || stars > 5) return [];
  const names = stars >= 4 ? INDICATOR_NAMES.good : INDICATOR_NAMES.bad;
  // Hundreds come from the party, tens from the stars and units from the reason: 'store' with 4
  // stars gives 341, 342 and 343. Ids stay distinct while a list has at most nine names.
  return names.map((name, index) => ({ id: (whoIndex + 1) * 100 + stars * 10 + index + 1, name, who, evaluation: stars }));
}
