// The slot search as a stream: which clinics to ask, then each clinic's slots, one request at a
// time, published as the list grows. The requests come in, so the engine is tested without HTTP.
import { Observable } from 'rxjs';
import type { ScheduleModel } from '../../models/schedule_model';
import type { SlotModel } from '../../models/slot_model';
import type { EmptyResultStatus } from './slot_query';

/**
 * One event of a search. Every event of a search carries the same list object, which grows
 * between events: receivers only read it (and copy it to keep what it held).
 */
export interface ResultSlotStream {
  readonly slots: readonly SlotModel[];
  /** Clinics remain to be asked. */
  readonly loading: boolean;
}

export interface SlotSearchRequests {
  /** Ids of the clinics near the customer that offer the procedure, nearest first. */
  getNearClinics(signal: AbortSignal): Promise<number[]>;
  /** The slots of the clinic named by the record's `clinicId`. */
  getSlots(clinicSchedule: ScheduleModel, signal: AbortSignal): Promise<SlotModel[]>;
  reportEmptyResult(status: EmptyResultStatus): Promise<unknown>;
}

/** The package's clinics, else the deep-linked doctor's or the followed-up appointment's clinic, else the near ones. */
function clinicIds(schedule: ScheduleModel, requests: SlotSearchRequests, signal: AbortSignal): Promise<number[]> {
  const bundle = schedule.bundleEntity;
  if (bundle !== null) return Promise.resolve(bundle.clinicIds);
  if (schedule.deepLinkDoctor !== null) return Promise.resolve([schedule.deepLinkDoctor.clinic.id]);
  if (schedule.doctorappointment !== null) return Promise.resolve([schedule.doctorappointment.clinic.id]);
  return requests.getNearClinics(signal);
}

/** The search found nothing because a slots request failed; `failure` is that failure. */
export class SlotRequestFailure extends Error {
  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = 'SlotRequestFailure';
  }
}

/**
 * Asks the clinics strictly one after another. A failing slots request ends the search with what
 * was found (when nothing was, it reports so and then fails the stream with `SlotRequestFailure`); a
 * failing near-clinics request fails the stream. An empty result is reported (its
 * failure ignored) before the stream completes. Unsubscribing aborts the request in flight and
 * nothing more is emitted or reported.
 */
export function requestSlots(schedule: ScheduleModel, requests: SlotSearchRequests): Observable<ResultSlotStream> {
  return new Observable<ResultSlotStream>((subscriber) => {
    const abort = new AbortController();
    const { signal } = abort;

    const report = async (status: EmptyResultStatus) => {
      if (signal.aborted) return;
      try {
        await requests.reportEmptyResult(status);
      } catch {
        // The report only informs the backend; the customer sees the empty list either way.
      }
    };

    const run = async () => {
      const ids = await clinicIds(schedule, requests, signal);
      if (signal.aborted) return;
      const slots: SlotModel[] = [];
      subscriber.next({ slots, loading: ids.length > 0 });
      if (ids.length === 0) {
        await report('no-clinics-around');
      } else {
        let failure: { error: unknown } | null = null;
        for (const clinicId of ids) {
          // A receiver may cancel from inside its event handler: no request starts after that.
          if (signal.aborted) return;
          let answer: SlotModel[];
          try {
            answer = await requests.getSlots(schedule.copyWith({ clinicId }), signal);
          } catch (error) {
            failure = { error };
            break;
          }
          if (signal.aborted) return;
          if (answer.length === 0) continue;
          slots.push(...answer);
          subscriber.next({ slots, loading: true });
        }
        if (signal.aborted) return;
        subscriber.next({ slots, loading: false });
        if (slots.length === 0) await report('no-slots');
        // Nothing found because a request failed is a failed search, not an empty one.
        if (slots.length === 0 && failure !== null && !signal.aborted) {
          subscriber.error(new SlotRequestFailure(failure.error));
          return;
        }
      }
      if (!signal.aborted) subscriber.complete();
    };

    run().catch((error: unknown) => {
      if (!signal.aborted) subscriber.error(error);
    });
    return () => abort.abort();
  });
}
