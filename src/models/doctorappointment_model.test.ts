/*
 * Pins the clock to noon on 10 March 2025 and checks how an appointment is read from JSON, copied
 * and judged against that moment. appointmentJson supplies a record that reads without error, a
 * test overrides the few keys it is about, and appointment runs the result through fromJson. The
 * state tables then compare the getters with expected values for dates placed around the fixed
 * clock, combined with cancellation, payment, insurance and unreadable dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaTheme } from '../widgets/theme/tokens';
import { DoctorappointmentModel, DoctorappointmentStatusType } from './doctorappointment_model';
import { PixModel } from './paymentmethod_model';
import { RecordReadError } from '../bases/reader';

// The backend writes its date-times three hours ahead of the device: "17:00:00" is 14:00 here.
const NOW = new Date(2025, 2, 10, 12, 0, 0);
/**
 * Becomes 14:00 on the device, two hours after NOW.
 */
const LATER_TODAY = '2025-03-10 17:00:00';
/**
 * Becomes 08:00, already over but still on the current day, the case that is neither past nor
 * future.
 */
const EARLIER_TODAY = '2025-03-10 11:00:00';
const TOMORROW = '2025-03-11 12:00:00';
/**
 * Becomes 09:00 on 3 March, so both the moment and its day lie behind NOW.
 */
const LAST_WEEK = '2025-03-03 12:00:00';

/**
 * The state tests depend only on a card being present, but it must still read through
 * CustomerInsuranceModel.
 */
const insurance = {
  id: 1, cardNumber: '123', isCurrent: true,
  insurance: { id: 2, name: 'Saúde Mais' }, insurancetype: { id: 3, name: 'Ouro' },
};

/**
 * Holds just the ten required keys, so a test sees the defaults for the rest. extra is spread last
 * and wins, and a key set to undefined there reads as missing.
 */
function appointmentJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10, isReturnAppointment: false, excessDaysToReturnAppointment: 0, canReschedule: false,
    date: TOMORROW, appointmentCode: 'A1B2', appointmentCreatedAt: '2025-03-01 10:00:00',
    paymentType: 'pix', price: 150, clinic: { id: 5, name: 'Clínica Vida' },
    ...extra,
  };
}

const appointment = (extra: Record<string, unknown> = {}) => DoctorappointmentModel.fromJson(appointmentJson(extra));

/**
 * Copies the getters into a plain object, so a table row can list just the states it is about and
 * toMatchObject ignores the others.
 */
function states(read: DoctorappointmentModel) {
  return {
    isFuture: read.isFuture,
    isPast: read.isPast,
    isAppointmentPast: read.isAppointmentPast,
    mustPay: read.mustPay,
    mustPayWithPix: read.mustPayWithPix,
    isToday: read.isToday,
    canRescheduleAppointment: read.canRescheduleAppointment,
    canMarkReturn: read.canMarkReturn,
    mustEvaluate: read.mustEvaluate,
    status: read.status,
  };
}

// The getters compare with Date.now() at each call, so the clock must be fixed before a record is
// judged.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

// Gives the real clock back, so the fixed time does not leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('reading an appointment', () => {
  it.each([
    'price', 'paymentType', 'clinic', 'date', 'appointmentCode', 'appointmentCreatedAt',
    'isReturnAppointment', 'excessDaysToReturnAppointment', 'canReschedule',
  ])('fails without "%s"', (key) => {
    expect(() => appointment({ [key]: undefined })).toThrow(RecordReadError);
  });

  it('reads a whole-number price as a real and fails a text price', () => {
    expect(appointment({ price: 150 }).price).toBe(150);
    expect(() => appointment({ price: '150' })).toThrow(RecordReadError);
  });

  it('fills the defaults and keeps a missing rating list absent, not empty', () => {
    const read = appointment();
    // An empty rating list would say that no rating was given yet, and mustEvaluate treats that
    // differently from null.
    expect(read).toMatchObject({ clinicId: 0, total: 0, isPaid: false, isOnline: false, maxDaysToReturn: 0, evaluations: null, orderId: null });
  });

  it('builds the specialty from its id and name, and none without a name', () => {
    expect(appointment({ specialtyId: 4, specialty: 'Cardiologia' }).specialty).toMatchObject({
      id: 4, name: 'Cardiologia', keyEspecialidade: 'Cardiologia', especialidade: 'Cardiologia',
    });
    // The id alone is not enough: 4 without a name gives no specialty.
    expect(appointment({ specialtyId: 4 }).specialty).toBeNull();
  });

  it('takes the exam colours for an exam, else the consultation colours', () => {
    // toBe compares identity, so theme must hand out the shared AreaTheme object and not a copy.
    expect(appointment({ exam: { id: 1, name: 'Hemograma' } }).theme).toBe(AreaTheme.exam);
    expect(appointment().theme).toBe(AreaTheme.consult);
  });

  it('copies itself with new PIX data, and keeps the old one without', () => {
    const read = appointment({ pix: { qrcode_text: 'velho' } });
    // Called without an argument, the copy falls back to the PIX data it already had.
    expect(read.copyWith().pix?.qrcodeText).toBe('velho');
    const fresh = new PixModel({ qrcodeText: 'novo', status: null, payerName: null, payerCpfCnpj: null });
    expect(read.copyWith(fresh)).toMatchObject({ id: 10, price: 150, pix: fresh });
  });
});

describe('the state of an appointment', () => {
  const unpaidWithOrder = { orderId: 77, isPaid: false };

  // Rows lean on appointmentJson for what they leave out: TOMORROW, 'pix', no card and
  // canReschedule false. The first row shows mustPay switching isToday off; the cancelled row for
  // today shows isToday staying on while mustPay is off.
  it.each([
    ['later today, unpaid with an order', { date: LATER_TODAY, ...unpaidWithOrder },
      { isFuture: true, isPast: false, mustPay: true, mustPayWithPix: true, isToday: false, status: DoctorappointmentStatusType.missingPayment }],
    ['later today, paid', { date: LATER_TODAY, orderId: 77, isPaid: true },
      { mustPay: false, isToday: true, status: DoctorappointmentStatusType.confirmed }],
    ['earlier today, unpaid with an order', { date: EARLIER_TODAY, ...unpaidWithOrder },
      { isFuture: false, isPast: false, isAppointmentPast: false, mustPay: true, isToday: false }],
    ['tomorrow, unpaid, by card', { ...unpaidWithOrder, paymentType: 'credit-card' },
      { isFuture: true, mustPay: true, mustPayWithPix: false, canRescheduleAppointment: true }],
    ['tomorrow, unpaid, covered by an insurance card', { ...unpaidWithOrder, customerInsurance: insurance },
      { mustPay: false, status: DoctorappointmentStatusType.confirmed }],
    ['tomorrow, unpaid, without a payment order', { isPaid: false },
      { mustPay: false, status: DoctorappointmentStatusType.confirmed }],
    ['tomorrow, cancelled and unpaid with an order', { ...unpaidWithOrder, canceledAt: '2025-03-09 10:00:00', canReschedule: true },
      { isFuture: false, mustPay: false, canRescheduleAppointment: false, status: DoctorappointmentStatusType.canceled }],
    ['today, cancelled and unpaid with an order', { date: LATER_TODAY, ...unpaidWithOrder, canceledAt: '2025-03-09 10:00:00' },
      { mustPay: false, mustPayWithPix: false, isToday: true, status: DoctorappointmentStatusType.canceled }],
    ['last week', { date: LAST_WEEK },
      { isPast: true, isAppointmentPast: true, isFuture: false, canRescheduleAppointment: false, status: DoctorappointmentStatusType.missing }],
    ['last week, cancelled', { date: LAST_WEEK, canceledAt: '2025-03-01 10:00:00' },
      { isPast: false, isAppointmentPast: true, status: DoctorappointmentStatusType.canceled }],
    ['last week, the backend allowing a new date', { date: LAST_WEEK, canReschedule: true },
      { canRescheduleAppointment: true }],
    ['on a date that does not read', { date: 'em breve', ...unpaidWithOrder, canReschedule: true },
      { isFuture: false, isPast: false, isAppointmentPast: false, mustPay: false, isToday: false, canRescheduleAppointment: true,
        status: DoctorappointmentStatusType.confirmed }],
  ])('%s', (_case, extra, expected) => {
    expect(states(appointment(extra))).toMatchObject(expected);
  });

  // The appointment itself lies a week back in each row, so the outcome turns on the return date
  // and on the exam. '2025-03-09 12:00:00' falls on the day before NOW and closes the offer.
  it.each([
    ['a consultation with a return date tomorrow', {}, TOMORROW, true],
    ['a consultation whose return date has passed', {}, '2025-03-09 12:00:00', false],
    ['a consultation whose return date does not read', {}, 'logo', false],
    ['a consultation without a return date', {}, null, false],
    ['an exam with a return date tomorrow', { exam: { id: 1, name: 'Hemograma' } }, TOMORROW, false],
  ])('of the past: %s offers a return visit: %s', (_case, extra, maxRescheduleDate, canMarkReturn) => {
    expect(appointment({ date: LAST_WEEK, maxRescheduleDate, ...extra }).canMarkReturn).toBe(canMarkReturn);
  });

  // An empty list and a missing one part ways here: a paid consultation with [] asks for a rating,
  // one without the key does not.
  it.each([
    ['paid, not rated yet', { isPaid: true, evaluations: [] }, true],
    ['covered by a card, not rated yet', { customerInsurance: insurance, evaluations: [] }, true],
    ['unpaid and uncovered', { evaluations: [] }, false],
    ['paid and rated', { isPaid: true, evaluations: [{ evaluation: 5 }] }, false],
    ['paid, without a rating list', { isPaid: true }, false],
    ['an exam, paid, not rated yet', { isPaid: true, evaluations: [], exam: { id: 1, name: 'Hemograma' } }, false],
  ])('of the past: %s must be rated: %s', (_case, extra, mustEvaluate) => {
    expect(appointment({ date: LAST_WEEK, ...extra }).mustEvaluate).toBe(mustEvaluate);
  });

  // The date sent as 11:00 is titled 08:00, since the title shows device time.
  it.each([
    ['a cancelled consultation', { canceledAt: '2025-03-09 10:00:00' }, 'Consulta cancelada'],
    ['a cancelled exam', { canceledAt: '2025-03-09 10:00:00', exam: { id: 1, name: 'Hemograma' } }, 'Exame cancelado'],
    ['a past appointment', { date: LAST_WEEK }, null],
    ['an appointment earlier today', { date: EARLIER_TODAY }, '10/03/2025 08:00'],
    ['an appointment on a date that does not read', { date: 'em breve' }, 'em breve'],
  ])('titles %s as %s', (_case, extra, title) => {
    expect(appointment(extra).appointmentStatusTitle).toBe(title);
  });
});
