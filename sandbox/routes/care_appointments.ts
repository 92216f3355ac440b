/*
 * Answers requests about appointments that already exist, reading them from a store shared with
 * the booking routes, so a new booking shows up here at once. Customer requests first resolve the
 * session to a customer id, then look the record up and change it in place, which is how a
 * cancellation, payment or rating appears in later reads. Ratings are also kept as raw bodies in a
 * list of this registration, which a control route returns and a reset empties. Stored dates run
 * three hours ahead of the wall clock and are shifted back before days are compared.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountsOf } from '../accounts';
import type { SandboxContext } from '../context';
import { automaticAnswerSeed } from '../seed/automatic_answers';
import { bookedAppointmentsOf, indicatorsOf, PACKAGE_IDS, seedAppointments, WHO } from '../seed/care_appointments';
import { isoDate, sqlDateTime } from '../seed/clock';
import { ordersOf } from '../seed/orders';

// The customer's booked consultations and exams: the lists, one appointment, its cancellation, and
// the ratings with their reason chips. Also the areas' catalogue lists (specialties, exam
// categories, exams).

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const BACKEND_SHIFT_MS = 3 * 60 * 60 * 1000;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function bodyOf(request: FastifyRequest): Json {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/** The local calendar day of a date written by the backend. */
function localDay(date: string): string {
  // The "T" makes the text parse as local time, and the three hours come off before the day is
  // taken. "2030-01-11 01:30:00" becomes 22:30 on the 10th, so it counts for 2030-01-10; without
  // the shift, late appointments would be listed a day too late.
  return isoDate(new Date(new Date(date.replace(' ', 'T')).getTime() - BACKEND_SHIFT_MS));
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export default async function careAppointments(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  let evaluations: Json[] = [];
  const booked = bookedAppointmentsOf(ctx);
  // The seed ones, then those booked since the last reset.
  const appointments = {
    // Both arrays are read from the store at call time because rescheduling replaces them with new
    // ones. A reference taken once at registration would go stale.
    find: (match: (appointment: Json) => boolean) => booked.seeded.find(match) ?? booked.list.find(match),
    filter: (match: (appointment: Json) => boolean) => [...booked.seeded, ...booked.list].filter(match),
  };
  ctx.onReset(() => {
    booked.seeded = seedAppointments(ctx.seed.customer.id);
    evaluations = [];
  });

  const accounts = accountsOf(ctx);
  const orders = ordersOf(ctx);
  const requireCustomer = (request: FastifyRequest): number => accounts.requireAuthorized(request.headers.authorization).record.id;
  /** The appointment of that id, when `customerId` (if given) booked it. */
  const appointmentOf = (id: string, customerId?: number): Json => {
    const found = appointments.find((appointment) => String(appointment.id) === id);
    // Another customer's appointment gets the same 404 as an unknown id. Without a customerId the
    // owner is not checked, which the payment control relies on.
    if (!found || (customerId !== undefined && found.customerId !== customerId)) throw ctx.httpError(404, 'Agendamento não encontrado');
    return found;
  };

  app.get('/application/doctor-appointment', async (request) => {
    const customerId = requireCustomer(request);
    const query = request.query as Query;
    const { startDate, endDate } = query;
    // The zero-padded form matters: the days below are compared as text, which matches calendar
    // order just for this layout.
    if (!startDate || !endDate || !DATE.test(startDate) || !DATE.test(endDate)) throw ctx.httpError(400, 'Informe o período em "startDate" e "endDate"');
    const isExam = query.isExam === 'true';
    return appointments.filter((appointment) => {
      if (appointment.customerId !== customerId) return false;
      const cancelled = appointment.canceledAt !== null;
      if ((appointment.exam !== null) !== isExam) return false;
      // onlyCancelled wins over showCancelled: with it, active records are dropped. Otherwise
      // cancelled ones are dropped unless showCancelled is "true".
      if (query.onlyCancelled === 'true' ? !cancelled : cancelled && query.showCancelled !== 'true') return false;
      const day = localDay(appointment.date as string);
      return day >= startDate && day <= endDate;
    });
  });

  app.get('/application/doctor-appointment/:id', async (request) => {
    return appointmentOf((request.params as { id: string }).id, requireCustomer(request));
  });

  app.put('/application/doctor-appointment/:id/cancel', async (request) => {
    const appointment = appointmentOf((request.params as { id: string }).id, requireCustomer(request));
    const body = bodyOf(request);
    const reason = automaticAnswerSeed.appointment_cancellation.find((answer) => answer.id === body.canceledAutomaticAnswerId);
    if (!reason) throw ctx.httpError(400, 'Informe o motivo do cancelamento');
    // Checked before the package rule, so repeating a forced package cancellation is refused and
    // the first date and reason stay as they were.
    if (appointment.canceledAt !== null) throw ctx.httpError(400, 'Este agendamento já foi cancelado');
    if (appointment.forbiddenCancel === true) throw ctx.httpError(400, 'Este agendamento não pode ser cancelado pelo aplicativo');
    const inPackage = PACKAGE_IDS.includes(appointment.id as number);
    if (inPackage && body.force !== true) throw ctx.httpError(400, 'Cod: 037 - Agendamento de pacote');
    const canceledAt = sqlDateTime(new Date(Date.now() + BACKEND_SHIFT_MS));
    // The timestamp is computed once above, so the whole package carries the same one. The package
    // is gathered from consultations and exams alike, while the answer is the appointment that was
    // named.
    for (const target of inPackage ? appointments.filter((item) => PACKAGE_IDS.includes(item.id as number)) : [appointment]) {
      target.canceledAt = canceledAt;
      target.cancelReason = reason.description;
    }
    return appointment;
  });

  app.get('/application/evaluationindicator', async (request) => {
    const query = request.query as Query;
    const items = indicatorsOf(query.who ?? '', Number(query.evaluation));
    return { page: 1, pages: 1, count: items.length, items };
  });

  app.post('/application/evaluation', async (request) => {
    const customerId = requireCustomer(request);
    const body = bodyOf(request);
    if (!isInteger(body.evaluation) || body.evaluation < 1 || body.evaluation > 5) throw ctx.httpError(400, 'Avaliação inválida');
    if (!WHO.includes(body.who as (typeof WHO)[number]) || !isInteger(body.whoId)) throw ctx.httpError(400, 'Informe quem é avaliado');
    const ids = body.evaluationindicatorIds;
    // The indicators may be left out or be an empty list, but null is refused because it is
    // neither undefined nor an array.
    if (ids !== undefined && !(Array.isArray(ids) && ids.every(isInteger))) throw ctx.httpError(400, 'Indicações de avaliação inválidas');
    // Kept even when neither an appointment nor an order matches below. Refused bodies have
    // already thrown and are not kept.
    evaluations.push(body);
    const rated = appointments.find((appointment) => appointment.id === body.doctorappointmentId);
    if (rated) rated.evaluations = [...((rated.evaluations as Json[] | null) ?? []), { evaluation: body.evaluation, who: body.who }];
    // A rated order keeps its rating too, so its detail no longer asks for one.
    const order = isInteger(body.orderId) ? orders.get(body.orderId) : null;
    // A missing or non-integer orderId gave null above, and an order of another customer is
    // skipped silently: the rating is still answered with ok.
    if (order !== null && order.customerId === customerId) await orders.update(body.orderId as number, { evaluations: [...((order.evaluations as Json[] | undefined) ?? []), { evaluation: body.evaluation, who: body.who }] });
    return { ok: true };
  });

  /** The ratings sent, in arrival order. */
  app.get('/__sandbox/care/evaluations', async () => evaluations);

  app.post('/__sandbox/care/appointments/:id/pay', async (request) => {
    const appointment = appointmentOf((request.params as { id: string }).id);
    appointment.isPaid = true;
    return appointment;
  });
}
