// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleModel } from '../../models/schedule_model';
import { cleanMap } from '../../services/clean_map';
import type { LoopbackServer } from '../../services/testing/loopback_server';
import { startLoopbackBackend, stopLoopbackBackend } from '../../services/testing/loopback_backend';
import { appointment, cardiology, here, user } from '../__testing/booking_records';
import { AppointmentPickDoctorService } from './appointment_pick_doctor_service';
import { slotRequestData } from './slot_query';

/**
 * Months count from 0, so this is 10 March 2024, 15:30 local time. The service and the expected
 * queries both take it, which keeps values derived from the day equal whenever the test runs.
 */
const TODAY = new Date(2024, 2, 10, 15, 30);
let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackBackend();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await stopLoopbackBackend(server);
});

/** The query a request carried, as its pairs in order. */
const pairsOf = (url: string) => [...new URL(url, 'http://x').searchParams];
/**
 * A URL carries only text, so each value is turned into a string. The pairs stay in an array,
 * which makes their order part of the comparison.
 */
const expectedPairs = (query: Record<string, unknown>) => Object.entries(cleanMap(query)).map(([key, value]) => [key, String(value)]);

describe('AppointmentPickDoctorService.requestSlots', () => {
  it.each([
    ['the near clinics', ScheduleModel.create({ specialty: cardiology }).copyWith({ user }), [7, 9, 12]],
    ['the followed-up appointment\'s clinic', ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment({}) }).copyWith({ user }), null],
  ])('asks %s each with its own clinic and the one query of the record, and reports the empty result with the record\'s query', async (_name, schedule, near) => {
    // The slot requests are answered with an empty list in both rows, so the search ends with
    // nothing found and the report is sent. The second row expects no use of the near list: its
    // clinic comes from the appointment.
    server.answer = (request) => ({ body: request.url.startsWith('/application/doctor-appointment/near/clinics') ? near : [] });
    // Resolves when the stream completes, so the requests are inspected after the search has
    // ended.
    await lastValueFrom(new AppointmentPickDoctorService(() => TODAY).requestSlots(here, schedule, true));

    const slots = server.requests.filter((request) => request.url.startsWith('/application/doctor-appointment/slots'));
    const clinics = near ?? [schedule.doctorappointment?.clinic.id];
    // With near clinics 7, 9 and 12 this expects three requests in that order, differing only in
    // `clinicId`; the followed-up appointment expects exactly one.
    expect(slots.map((request) => pairsOf(request.url))).toEqual(
      clinics.map((clinicId) => expectedPairs(slotRequestData(here, true, schedule.copyWith({ clinicId }), TODAY))),
    );
    const report = server.requests.find((request) => request.url === '/application/emptyresult');
    // The report is built from the record without a clinic filled in per request, and as JSON it
    // keeps numbers as numbers. If no report arrived, 'null' parses to null and the comparison
    // fails instead of the parse.
    expect(JSON.parse(report?.body ?? 'null')).toEqual({ ...cleanMap(slotRequestData(here, true, schedule, TODAY)), status: 'no-slots' });
  });
});
