/*
 * Simulates a booking backend in memory. A client finds near clinics, asks one clinic for its
 * slots, then books a time by its id and exact start; the time goes into a set of taken ids that
 * filters later slot answers. New and moved appointments are also put into the store that the
 * appointment lists read, so both route files see the same records. The catalogue, taken times and
 * bookings belong together: replacing the catalogue clears the other two, because time ids refer
 * to one particular catalogue. Control routes change the catalogue size, make a slots request fail
 * and show the reports received.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountsOf } from '../accounts';
import { badgePng, sendBadge } from '../badge_png';
import type { SandboxContext } from '../context';
import { careCatalogue, type CareCatalogue, type CareClinic, type CareOffer, type CareTime } from '../seed/care';
import { bookedAppointmentsOf } from '../seed/care_appointments';
import { dependantsOf } from '../seed/dependants';
import { drugstoreOf } from '../seed/drugstore';
import { insuranceCards } from '../seed/insurance';

// Booking: the clinics near the customer, their free slots, the empty-result report, new bookings,
// reschedules and return visits. Booked times leave the slots. Dates of appointments are written
// three hours after the booked wall-clock time, as the backend writes them.

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const NEAR_KM = 50;
const BACKEND_SHIFT_MS = 3 * 60 * 60 * 1000;

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km, with angles in
 * degrees. One degree of latitude along a meridian comes out at about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function numberOf(text: string | undefined): number | null {
  // Blank text must be caught first, because Number("") is 0 and a missing coordinate would pass
  // as a valid zero.
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  // Text such as "abc" gives NaN and "Infinity" is not finite; both count as absent.
  return Number.isFinite(value) ? value : null;
}

function bodyOf(request: FastifyRequest): Json {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Catalogue times have four digits without a colon: "0730" becomes "07:30".
 */
const hourMinute = (hhmm: string) => `${hhmm.slice(0, 2)}:${hhmm.slice(2, 4)}`;
/**
 * A time travels as comma-separated text, with a fourth field just for arrival times: id 12 from
 * "0700" to "1000" gives "12,0700,1000", or "12,0700,1000,1" by arrival.
 */
const timeText = (time: CareTime) => `${time.id},${time.start},${time.end}${time.byArrival ? ',1' : ''}`;

interface Booking {
  json: Json;
  /** The slot time it holds; none for a seed appointment, which holds no time of the catalogue. */
  timeId: number | null;
}

export default async function careBooking(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  let catalogue: CareCatalogue = careCatalogue();
  // Ids of the times held by a booking. Slot answers and freeTime both consult it, so adding an id
  // hides the time and blocks it in one step.
  const taken = new Set<number>();
  const bookings = new Map<number, Booking>();
  const booked = bookedAppointmentsOf(ctx);
  const emptyResults: Json[] = [];
  const failingClinics = new Set<number>();
  // These two counters are not touched by reseed, so numbers go on rising and an id from before a
  // reset is not given out again by this registration.
  let nextAppointmentId = 1001;
  let nextOrderId = 5001;

  const reseed = (size: Parameters<typeof careCatalogue>[0]) => {
    catalogue = careCatalogue(size);
    taken.clear();
    bookings.clear();
    // Emptied in place because emptyResults is a constant that the report and control routes
    // share.
    emptyResults.length = 0;
    failingClinics.clear();
  };
  ctx.onReset(() => reseed(null));

  // The registry checks tokens for the booking and change routes. Searching clinics and slots
  // needs no session.
  const accounts = accountsOf(ctx);
  /** Every account of the registry books, the ones signed up since the reset included. */
  const requireCustomer = (request: FastifyRequest): number => accounts.requireAuthorized(request.headers.authorization).record.id;
  const clinicOf = (id: number): CareClinic | undefined => catalogue.clinics.find((clinic) => clinic.json.id === id);
  const location = (query: Query) => {
    const latitude = numberOf(query.latitude);
    const longitude = numberOf(query.longitude);
    if (latitude === null || longitude === null) throw ctx.httpError(400, 'Informe a localização');
    return { latitude, longitude };
  };
  /** The offer and day of a free time; none when the time is unknown or taken. */
  const freeTime = (timeId: unknown) => {
    // A scheduleId sent as text is refused along with unknown and taken ones. The first match in
    // the catalogue wins, which relies on time ids being unique across offers.
    if (typeof timeId !== 'number' || taken.has(timeId)) return null;
    for (const offer of catalogue.offers) {
      for (const day of offer.days) {
        const time = day.times.find((candidate) => candidate.id === timeId);
        if (time) return { offer, date: day.date, time };
      }
    }
    return null;
  };

  app.get('/application/doctor-appointment/near/clinics', async (request) => {
    const query = request.query as Query;
    const { latitude, longitude } = location(query);
    const examId = numberOf(query.examId);
    // An exam id takes precedence when both are sent, and it also decides below that exam offers
    // are searched.
    const procedureId = examId ?? numberOf(query.specialtyId);
    if (procedureId === null) throw ctx.httpError(400, 'Informe a clínica e o procedimento');
    const type = examId !== null ? 'exam' : 'appointment';
    const insurancetypeId = numberOf(query.insurancetypeId);
    // Clinics are matched by their offers first. Those without coordinates are then dropped, since
    // no distance can be computed, and exactly 50 km still counts as near.
    const offering = new Set(catalogue.offers.filter((offer) => offer.type === type && offer.procedureId === procedureId).map((offer) => offer.clinicId));
    return catalogue.clinics
      .filter((clinic) => offering.has(clinic.json.id as number))
      .filter((clinic) => insurancetypeId === null || clinic.insurancetypeIds.includes(insurancetypeId))
      .flatMap((clinic) => (clinic.lat === null || clinic.lng === null ? [] : [{ id: clinic.json.id as number, km: distanceKm(latitude, longitude, clinic.lat, clinic.lng) }]))
      .filter((clinic) => clinic.km <= NEAR_KM)
      .sort((a, b) => a.km - b.km)
      .map((clinic) => clinic.id);
  });

  app.get('/application/doctor-appointment/slots', async (request) => {
    const query = request.query as Query;
    // Called for its check alone: a request without coordinates is refused, but the values do not
    // affect the slots of a named clinic.
    location(query);
    const clinicId = numberOf(query.clinicId);
    const procedureId = numberOf(query.id);
    if (clinicId === null || procedureId === null) throw ctx.httpError(400, 'Informe a clínica e o procedimento');
    // delete returns true when the id was present, so the failure is reported and used up
    // together. Coming after the parameter checks, it is not spent on a request that gets a 400.
    if (failingClinics.delete(clinicId)) throw ctx.httpError(500, 'Falha ao buscar os horários da clínica');
    const clinic = clinicOf(clinicId);
    // An unknown clinic, or one that does not take the plan, has no slots, which is an empty
    // answer and not an error.
    if (!clinic) return [];
    const insurancetypeId = numberOf(query.insurancetypeId);
    if (insurancetypeId !== null && !clinic.insurancetypeIds.includes(insurancetypeId)) return [];
    const partnerId = numberOf(query.partnerId);
    const doctorId = numberOf(query.doctorId);
    const type = query.type === 'exam' ? 'exam' : 'appointment';
    const today = ctx.clock.isoDate(ctx.clock.today());
    // A start in the past is raised to today; the text comparison works because both are ISO days.
    // The window includes both its ends, and without an end date it runs to 30 days from today.
    const startDate = query.startDate && query.startDate > today ? query.startDate : today;
    const endDate = query.endDate ?? ctx.clock.isoDate(ctx.clock.addDays(ctx.clock.today(), 30));
    return catalogue.offers
      .filter((offer) => offer.clinicId === clinicId && offer.type === type && offer.procedureId === procedureId)
      .filter((offer) => doctorId === null || offer.doctor?.id === doctorId)
      .flatMap((offer) => {
        // Taken times go first, then days left without times. An offer with no days left is
        // dropped as a whole, which is what lets slotJson read the first day without checking.
        const dates = offer.days
          .filter((day) => day.date >= startDate && day.date <= endDate)
          .map((day) => ({ date: day.date, times: day.times.filter((time) => !taken.has(time.id)).map(timeText) }))
          .filter((day) => day.times.length > 0);
        if (dates.length === 0) return [];
        return [slotJson(offer, clinic, dates, partnerId)];
      });
  });

  app.post('/application/emptyresult', async (request) => {
    emptyResults.push(bodyOf(request));
    return { ok: true };
  });

  /** The value, in centavos, of the booking coupon a body names; 0 without one. */
  const bookingCouponCents = (couponId: unknown): number => {
    if (couponId === undefined || couponId === null) return 0;
    const coupon = drugstoreOf(ctx).coupons.find((candidate) => candidate.id === couponId);
    // validInDays of null means no expiry, 0 is still accepted and a negative value has expired.
    // An unknown coupon gets the same text as one that may not be used here.
    if (coupon === undefined || !coupon.forBookings || coupon.alreadyUsed || (coupon.validInDays !== null && coupon.validInDays < 0)) throw ctx.httpError(400, 'Cupom inválido');
    // Coupon values are in reais: 20 becomes 2000 centavos.
    return Math.round(coupon.value * 100);
  };

  // Checks the phone, the items, the times and the coupon before it records anything, so a refused
  // booking takes no time. Keep new checks above the final map, which marks times as taken while
  // it builds the appointments.
  const book = (request: FastifyRequest, type: 'appointment' | 'exam') => {
    const customerId = requireCustomer(request);
    const body = bodyOf(request);
    // Counts digits alone, so "(21) 99876-5432" passes with 11 while an empty text fails.
    if (typeof body.phone !== 'string' || body.phone.replace(/\D/g, '').length < 10) throw ctx.httpError(400, 'Informe um telefone');
    const items = Array.isArray(body.appointments) ? (body.appointments as unknown[]) : [];
    if (items.length === 0) throw ctx.httpError(400, 'Informe a clínica e o procedimento');
    const chosen = items.map((item) => {
      const fields = typeof item === 'object' && item !== null ? (item as Json) : {};
      const free = freeTime(fields.scheduleId);
      // The start must agree with the scheduleId, in the form "2030-01-10 07:30:00". This catches
      // an id that means another time since the catalogue was replaced.
      if (free === null || fields.startTime !== `${free.date} ${hourMinute(free.time.start)}:00`) throw ctx.httpError(400, 'Este horário não está mais disponível');
      return { ...free, item: fields };
    });
    // Nothing is marked as taken until later, so the same time listed twice passes freeTime both
    // times and has to be caught here.
    if (new Set(chosen.map((c) => c.time.id)).size !== chosen.length) throw ctx.httpError(400, 'Este horário não está mais disponível');
    const last = chosen[chosen.length - 1];
    if (last.offer.type !== type) throw ctx.httpError(400, 'Informe a clínica e o procedimento');
    const insured = typeof body.customerInsuranceId === 'number';
    const partner = typeof body.partnerId === 'number';
    // Pix is the default without insurance; chargeType "app" is what selects the card. An insured
    // booking has no Pix code and no order number.
    const pix = !insured && body.chargeType !== 'app';
    // One number for the whole request: several procedures booked together share the order.
    const orderId = insured ? null : nextOrderId++;
    // The booking names its patient and card by id; the appointment carries their records.
    const dependentId = typeof body.dependentId === 'number' ? body.dependentId : null;
    const dependent = dependantsOf(ctx).people.find((person) => person.id === dependentId) ?? null;
    // An id that matches no card leaves the record null, yet the booking still counts as insured
    // and costs nothing.
    const customerInsurance = insured ? (insuranceCards.cards.find((card) => card.id === body.customerInsuranceId) ?? null) : null;
    // The coupon the summary applied comes off the booking, from its first procedure on.
    let couponLeft = insured ? 0 : bookingCouponCents(body.couponId);
    return chosen.map(({ offer, date, time, item }) => {
      const clinic = clinicOf(offer.clinicId) as CareClinic;
      // The partner price applies when the request names a partner and this clinic works with it;
      // otherwise the offer's own price holds.
      const reais = insured ? 0 : partner && clinic.partnerIds.includes(body.partnerId as number) ? offer.priceWithDiscount : offer.price;
      const subtotal = Math.round(reais * 100);
      // Capped at the procedure's price so a total cannot go below zero, with the rest carried on.
      // With a coupon of 2000 and two procedures of 1500, the first takes 1500 and costs 0, the
      // second takes the remaining 500 and costs 1000.
      const discount = Math.min(couponLeft, subtotal);
      couponLeft -= discount;
      const json = appointmentJson(nextAppointmentId++, offer, clinic, date, time, {
        orderId,
        subtotal,
        discount,
        paymentType: insured ? 'insurance' : pix ? 'pix' : 'credit-card',
        pix: pix && orderId !== null ? { qrcode_text: pixCode(orderId, (subtotal - discount) / 100), status: 'pending' } : null,
        instructions: typeof item.instructions === 'string' ? item.instructions : null,
        isReturnAppointment: false,
        dependentId,
        dependent,
        customerInsurance,
        customerId,
      });
      taken.add(time.id);
      bookings.set(json.id as number, { json, timeId: time.id });
      // The map and the shared list hold the same object, so a payment or cancellation made
      // through the appointment routes is visible here too.
      booked.list.push(json);
      return json;
    });
  };
  app.post('/application/doctor-appointment/make-appointment', async (request) => book(request, 'appointment'));
  app.post('/application/doctor-appointment/exam/make-appointment', async (request) => book(request, 'exam'));

  const change = (request: FastifyRequest, returnVisit: boolean) => {
    const customerId = requireCustomer(request);
    const id = Number((request.params as { id: string }).id);
    const seed = booked.seeded.find((appointment) => appointment.id === id);
    // The map comes first: once a seed appointment has been moved it is found there, together with
    // the time it now holds. An unmoved seed one is wrapped with no time, so there is nothing to
    // release.
    const booking = bookings.get(id) ?? (seed === undefined ? undefined : { json: seed, timeId: null });
    if (!booking || booking.json.customerId !== customerId) throw ctx.httpError(404, 'Agendamento não encontrado');
    const item = bodyOf(request);
    const free = freeTime(item.scheduleId);
    if (free === null || item.startTime !== `${free.date} ${hourMinute(free.time.start)}:00`) throw ctx.httpError(400, 'Este horário não está mais disponível');
    const clinic = clinicOf(free.offer.clinicId) as CareClinic;
    const old = booking.json;
    // A move carries amounts, order and Pix data over unchanged, even if the new offer has another
    // price. A return visit starts with no order, no Pix code and zero amounts but keeps the
    // patient, the card and the payment type.
    const extra = {
      orderId: returnVisit ? null : (old.orderId as number | null),
      subtotal: returnVisit ? 0 : (old.subtotal as number),
      discount: returnVisit ? 0 : (old.discount as number),
      paymentType: old.paymentType as string,
      pix: returnVisit ? null : ((old.pix as Json | undefined) ?? null),
      instructions: (old.instructions as string | null | undefined) ?? null,
      isReturnAppointment: returnVisit,
      dependentId: (old.customerdependentId as number | null | undefined) ?? ((old.dependent as { id?: number } | null)?.id ?? null),
      dependent: old.dependent as object | null,
      customerInsurance: old.customerInsurance as object | null,
      customerId,
    };
    // The new time was checked while the booking still held its old one, so moving to the same
    // time is refused as taken.
    taken.add(free.time.id);
    // A return visit is an extra appointment. It leaves before the release below, so the original
    // keeps its time.
    if (returnVisit) {
      const json = appointmentJson(nextAppointmentId++, free.offer, clinic, free.date, free.time, extra);
      bookings.set(json.id as number, { json, timeId: free.time.id });
      booked.list.push(json);
      return json;
    }
    // The old time is free again.
    if (booking.timeId !== null) taken.delete(booking.timeId);
    // The builder makes a code from the id, such as VK1001 for 1001. The old code is put back over
    // it because a seed appointment may have a different one.
    const json = { ...appointmentJson(id, free.offer, clinic, free.date, free.time, extra), appointmentCode: old.appointmentCode };
    bookings.set(id, { json, timeId: free.time.id });
    // A seed appointment moves to the booked ones, where the lists find it at its new time.
    if (seed !== undefined) {
      // Removed from the seed list as it joins the other, or lookups would still find the old copy
      // first. This replaces the arrays, so code that reads the store must fetch them anew.
      booked.seeded = booked.seeded.filter((listed) => listed.id !== id);
      booked.list.push(json);
    } else booked.list = booked.list.map((listed) => (listed.id === id ? json : listed));
    return json;
  };
  app.put('/application/doctor-appointment/reschedule/:id', async (request) => change(request, false));
  app.put('/application/doctor-appointment/returnschedule/:id', async (request) => change(request, true));

  app.post('/__sandbox/care/catalogue', async (request) => {
    const body = bodyOf(request);
    const size = { clinics: body.clinics, doctorsPerClinic: body.doctorsPerClinic, days: body.days };
    // Whole numbers within limits, both ends included. Fractions and numbers sent as text fail,
    // and reseeding happens only after all three sizes pass.
    const valid = (value: unknown, max: number) => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max;
    if (!valid(size.clinics, 1000) || !valid(size.doctorsPerClinic, 50) || !valid(size.days, 60)) {
      throw ctx.httpError(400, 'Informe "clinics" (1 a 1000), "doctorsPerClinic" (1 a 50) e "days" (1 a 60) como números inteiros');
    }
    reseed(size as { clinics: number; doctorsPerClinic: number; days: number });
    return { ok: true, clinics: catalogue.clinics.length, doctors: catalogue.offers.filter((offer) => offer.doctor !== null).length };
  });

  app.post('/__sandbox/care/fail-slots', async (request) => {
    const clinicId = bodyOf(request).clinicId;
    if (typeof clinicId !== 'number' || !Number.isInteger(clinicId)) throw ctx.httpError(400, 'Informe a clínica em "clinicId"');
    // A set, so marking the same clinic twice before its next slots request still causes one
    // failure.
    failingClinics.add(clinicId);
    return { ok: true };
  });

  app.get('/__sandbox/care/empty-results', async () => emptyResults);

  // The pictures of the catalogue: a coloured badge with the initials of its name. Banners are
  // wide, as the photos of a campaign are.
  app.get('/uploads/care/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    // Accepts lower-case letters, a hyphen, digits and .png, as in "ab-1.png"; a name with a slash
    // or a dot elsewhere does not match.
    if (!/^[a-z]+-\d+\.png$/.test(name)) return ctx.sendError(reply, 404, 'Arquivo não encontrado');
    // The character codes added up make the colour depend on the name alone, so a picture looks
    // the same on each request. "ab-1.png" sums to 660, and 660 * 47 modulo 360 gives hue 60.
    const seed = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0);
    const letters = name.startsWith('medico') ? 'DR' : name.slice(0, 2).toUpperCase();
    const shape = name.startsWith('destaque') ? { width: 480, height: 270 } : {};
    return sendBadge(request, reply, () => badgePng((seed * 47) % 360, letters, { saturation: 0.55, lightness: 0.42, ...shape }));
  });

  function slotJson(offer: CareOffer, clinic: CareClinic, dates: Array<{ date: string; times: string[] }>, partnerId: number | null): Json {
    // Without a partner that this clinic works with, the discounted price equals the normal one,
    // so the field is filled either way.
    const partnerPrice = partnerId !== null && clinic.partnerIds.includes(partnerId) ? offer.priceWithDiscount : offer.price;
    // Expects at least one day in dates: the first is repeated as date and times. fullPrice is a
    // quarter above the price, rounded to whole reais, so 150 shows 188.
    return {
      id: offer.id,
      clinicDoctorId: offer.doctor === null ? null : offer.id,
      refId: offer.doctor?.id ?? offer.procedureId,
      fullPrice: Math.round(offer.price * 1.25),
      price: offer.price,
      priceWithDiscount: partnerPrice,
      date: dates[0].date,
      times: dates[0].times,
      clinic: clinic.json,
      dates,
      plugin: offer.plugin,
      doctor: offer.doctor,
      exam: offer.exam ?? null,
    };
  }

  function appointmentJson(
    id: number,
    offer: CareOffer,
    clinic: CareClinic,
    date: string,
    time: CareTime,
    extra: { orderId: number | null; subtotal: number; discount: number; paymentType: string; pix: Json | null; instructions: string | null; isReturnAppointment: boolean; dependentId: number | null; dependent: object | null; customerInsurance: object | null; customerId: number },
  ): Json {
    // The time part makes the day parse as local midnight. A bare date would be read as UTC and
    // could fall on the previous day west of it.
    const booked = ctx.clock.atTime(new Date(`${date}T00:00:00`), hourMinute(time.start));
    const now = new Date();
    // Amounts in extra are in centavos, while price is copied from the offer in reais. The date is
    // written three hours ahead, so 22:30 on the 10th is stored as 01:30 on the 11th, and readers
    // have to subtract the same shift.
    return {
      id,
      clinicId: offer.clinicId,
      customerId: extra.customerId,
      isReturnAppointment: extra.isReturnAppointment,
      excessDaysToReturnAppointment: 0,
      canReschedule: true,
      date: ctx.clock.sqlDateTime(new Date(booked.getTime() + BACKEND_SHIFT_MS)),
      appointmentCode: `VK${id}`,
      orderId: extra.orderId,
      subtotal: extra.subtotal,
      discount: extra.discount,
      total: extra.subtotal - extra.discount,
      appointmentCreatedAt: ctx.clock.sqlDateTime(new Date(now.getTime() + BACKEND_SHIFT_MS)),
      doctorappointmentstatusId: 1,
      doctorappointmentstatus: { id: 1, name: 'Agendado', tag: 'scheduled' },
      paymentType: extra.paymentType,
      isOnline: false,
      isPaid: false,
      specialtyId: offer.specialty?.id ?? 0,
      specialty: offer.specialty?.name ?? null,
      price: offer.price,
      doctor: offer.doctor,
      clinic: clinic.json,
      isShowOrder: time.byArrival,
      maxRescheduleDate: null,
      forbiddenCancel: false,
      maxDaysToReturn: 30,
      canceledAt: null,
      instructions: extra.instructions,
      pix: extra.pix,
      exam: offer.exam ?? null,
      customerInsurance: extra.customerInsurance,
      customerdependentId: extra.dependentId,
      dependent: extra.dependent,
      durationMinutes: 30,
      evaluations: [],
    };
  }
}

/** A PIX copy-and-paste text of the sandbox's own receiver. */
function pixCode(orderId: number, reais: number): string {
  // The amount is in reais with two decimals, so 130 is written as 130.00. Callers pass the total
  // after the coupon, not the subtotal.
  return `00020126580014br.gov.bcb.pix0136varko-sandbox-${orderId}5204000053039865406${reais.toFixed(2)}5802BR5912VARKO SAUDE6014RIO DE JANEIRO62070503***6304ABCD`;
}
