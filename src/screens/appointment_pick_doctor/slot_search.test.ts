/*
 * Runs `requestSlots` against fake requests and checks the events it emits, the order of its calls
 * and how it ends. `fakeRequests` answers from tables, logs each call and can hold answers back,
 * so a test can cancel while a request is in flight. `record` subscribes and keeps a copy of each
 * event together with the outcome. Tests that run to an end await `done`; cancelled ones never
 * settle it and use `flush` instead.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleModel } from '../../models/schedule_model';
import type { SlotModel } from '../../models/slot_model';
import { appointment, bundle, cardiology, deepLinkDoctor, slot } from '../__testing/booking_records';
import type { EmptyResultStatus } from './slot_query';
import { requestSlots, SlotRequestFailure, type ResultSlotStream, type SlotSearchRequests } from './slot_search';

/**
 * A list resolves the request and an `Error` rejects it.
 */
type Answer = SlotModel[] | Error;

/** Requests that answer from tables and record every call, and how many ran at once. */
function fakeRequests(near: number[] | Error, answers: Record<number, Answer>) {
  const calls: string[] = [];
  // Only the near-clinics and slots requests add a signal, as the report is given none; the last
  // entry therefore belongs to the latest cancellable request.
  const signals: AbortSignal[] = [];
  const pending: Array<() => void> = [];
  let running = 0;
  let mostAtOnce = 0;
  let held = false;
  // Counts a request as running from the call until its answer. Two overlapping requests would
  // raise `mostAtOnce` to 2, which is how the tests prove that clinics are asked one at a time.
  const settle = <T>(value: T | Error): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const finish = () => {
        // Must come before the promise settles: the next request starts as a consequence of this
        // answer and would otherwise be counted as overlapping it.
        running -= 1;
        if (value instanceof Error) reject(value);
        else resolve(value);
      };
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      // A held answer waits in the queue; any other arrives in a microtask, never within the call
      // itself.
      if (held) pending.push(finish);
      else queueMicrotask(finish);
    });
  const requests: SlotSearchRequests = {
    getNearClinics: (signal) => {
      calls.push('near');
      signals.push(signal);
      return settle(near);
    },
    getSlots: (schedule, signal) => {
      calls.push(`slots ${schedule.clinicId}`);
      signals.push(signal);
      // A clinic missing from the table answers with no slots, so rows list only the clinics that
      // matter.
      return settle(answers[schedule.clinicId ?? -1] ?? []);
    },
    reportEmptyResult: (status: EmptyResultStatus) => {
      calls.push(`report ${status}`);
      // Key -2 is set aside for the outcome of the report and is no clinic's id; an `Error` there
      // makes the report fail.
      return settle(answers[-2] instanceof Error ? answers[-2] : null);
    },
  };
  return {
    requests,
    calls,
    signals,
    // A getter, because a plain property would copy the count as it was at creation, 0.
    get mostAtOnce() {
      return mostAtOnce;
    },
    /** Holds the next answers until `release`. */
    hold: () => {
      held = true;
    },
    release: () => {
      // Later requests then answer by themselves, so one wrongly started after a cancel would run
      // on and show up in `calls`.
      held = false;
      pending.splice(0).forEach((finish) => finish());
    },
    /** Answers the oldest held request. */
    answerOne: () => pending.shift()?.(),
  };
}

/** Each event as it was when emitted: the list object grows, so its ids are copied at once. */
function record(stream: ReturnType<typeof requestSlots>) {
  const run = {
    events: [] as Array<[number[], boolean]>,
    failure: null as unknown,
    completed: false,
    done: null as unknown as Promise<void>,
    // Does nothing until the subscription below exists and replaces it.
    unsubscribe: () => {},
  };
  // Settles on an error or on completion, but not on unsubscribing, so awaiting it after a cancel
  // would hang.
  run.done = new Promise<void>((resolve) => {
    const subscription = stream.subscribe({
      next: (event: ResultSlotStream) => run.events.push([event.slots.map((slot) => slot.id), event.loading]),
      error: (error: unknown) => {
        run.failure = error;
        resolve();
      },
      complete: () => {
        run.completed = true;
        resolve();
      },
    });
    run.unsubscribe = () => subscription.unsubscribe();
  });
  return run;
}

const s = (id: number, clinicId: number) => slot({ id, clinic: { id: clinicId } });
const near = () => ScheduleModel.create({ specialty: cardiology });
/**
 * Lets pending promise steps run without any timer. Twenty turns leave room for the several awaits
 * between one answer and the next request.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('the slot search stream', () => {
  // Each row gives the record, the near clinics, the answers, then the expected events and calls.
  // In the failing second clinic row, clinic 4 brings slots 1 and 2, clinic 9 fails and clinic 2
  // is never asked; the search still completes, unreported, because something was found. A clinic
  // without slots adds no event. Packages, links and appointments never call `near`, although near
  // clinics are on offer.
  it.each([
    ['a package with no clinics', ScheduleModel.create({ bundleEntity: bundle([]) }), [7], {},
      [[[], false]], ['report no-clinics-around']],
    ['no clinic near', near(), [], {},
      [[[], false]], ['near', 'report no-clinics-around']],
    ['three clinics without slots', near(), [4, 9, 2], {},
      [[[], true], [[], false]], ['near', 'slots 4', 'slots 9', 'slots 2', 'report no-slots']],
    ['a failing second clinic', near(), [4, 9, 2], { 4: [s(1, 4), s(2, 4)], 9: new Error('falhou') },
      [[[], true], [[1, 2], true], [[1, 2], false]], ['near', 'slots 4', 'slots 9']],
    ['clinics answering in turn', near(), [4, 9, 2], { 4: [s(1, 4)], 2: [s(3, 2), s(4, 2)] },
      [[[], true], [[1], true], [[1, 3, 4], true], [[1, 3, 4], false]], ['near', 'slots 4', 'slots 9', 'slots 2']],
    ['a package, in its own order', ScheduleModel.create({ bundleEntity: bundle([8, 3]) }), [1], { 3: [s(5, 3)] },
      [[[], true], [[5], true], [[5], false]], ['slots 8', 'slots 3']],
    ['a doctor link', new ScheduleModel({ deepLinkDoctor: deepLinkDoctor() }), [1], { 6: [s(5, 6)] },
      [[[], true], [[5], true], [[5], false]], ['slots 6']],
    ['booking again', ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment({ clinicId: 3 }) }), [1], {},
      [[[], true], [[], false]], ['slots 3', 'report no-slots']],
    ['a failing report', near(), [], { [-2]: new Error('sem rede') },
      [[[], false]], ['near', 'report no-clinics-around']],
  ] as const)('for %s', async (_case, schedule, nearIds, answers, events, calls) => {
    const fake = fakeRequests([...nearIds], answers as Record<number, Answer>);
    const run = record(requestSlots(schedule, fake.requests));
    await run.done;
    expect(run.events).toEqual(events);
    expect(fake.calls).toEqual(calls);
    // Holds for the row with the failing report too: that failure must not reach the subscriber.
    expect(run.completed).toBe(true);
    expect(fake.mostAtOnce).toBe(1);
  });

  it('for a failing first clinic reports no slots, then fails with that failure', async () => {
    const failure = new Error('falhou');
    const fake = fakeRequests([4, 9], { 4: failure, 9: [s(1, 9)] });
    const run = record(requestSlots(near(), fake.requests));
    await run.done;
    expect(run.events).toEqual([[[], true], [[], false]]);
    // Clinic 9 has a slot to offer but is not asked, since the first failure ends the loop.
    expect(fake.calls).toEqual(['near', 'slots 4', 'report no-slots']);
    expect(run.failure).toBeInstanceOf(SlotRequestFailure);
    // The very same error object must come through, not just its message.
    expect((run.failure as SlotRequestFailure).failure).toBe(failure);
  });

  // Without ids there is not even the first empty event, and the error arrives as it was, not
  // wrapped in `SlotRequestFailure`.
  it('fails without any event when the near clinics cannot be asked', async () => {
    const fake = fakeRequests(new Error('Sem conexão'), {});
    const run = record(requestSlots(near(), fake.requests));
    await run.done;
    expect(run.events).toEqual([]);
    expect((run.failure as Error).message).toBe('Sem conexão');
    expect(fake.calls).toEqual(['near']);
  });

  it('asks each clinic with its own copy of the record, the record itself unchanged', async () => {
    const schedule = near();
    const seen: Array<number | null> = [];
    const fake = fakeRequests([4, 9], {});
    const getSlots = fake.requests.getSlots;
    // Notes the clinic of each copy, then passes the call on to the original fake, kept above so
    // that this wrapper does not call itself.
    fake.requests.getSlots = (copy, signal) => {
      seen.push(copy.clinicId);
      return getSlots(copy, signal);
    };
    await record(requestSlots(schedule, fake.requests)).done;
    expect(seen).toEqual([4, 9]);
    expect(schedule.clinicId).toBeNull();
  });

  it('starts no request once cancelled from inside an event, between two clinics', async () => {
    const fake = fakeRequests([4, 9, 2], { 4: [s(1, 4)] });
    const seen: number[][] = [];
    const subscription = requestSlots(near(), fake.requests).subscribe((event) => {
      seen.push(event.slots.map((slot) => slot.id));
      // `subscription` is already assigned here, because the first event comes only after an
      // awaited step. The opening empty event is let through, so the cancel falls on clinic 4's
      // answer.
      if (event.slots.length > 0) subscription.unsubscribe();
    });
    await flush();
    expect(seen).toEqual([[], [1]]);
    expect(fake.calls).toEqual(['near', 'slots 4']);
  });

  // The number says how many requests are answered before the cancel. With 3, the near search and
  // clinics 4 and 9 have answered and clinic 2 is in flight.
  it.each([
    ['the near-clinics request', 0, ['near']],
    ['the first clinic\'s request', 1, ['near', 'slots 4']],
    ['the last clinic\'s request', 3, ['near', 'slots 4', 'slots 9', 'slots 2']],
  ])('ends when cancelled during %s: that request aborted, no further event, no report', async (_when, answered, calls) => {
    const fake = fakeRequests([4, 9, 2], {});
    fake.hold();
    const run = record(requestSlots(near(), fake.requests));
    for (let i = 0; i < answered; i += 1) {
      // The next request is queued only after the previous answer has been worked through;
      // answering earlier would find an empty queue.
      await flush();
      fake.answerOne();
    }
    await flush();
    // Copied, since comparing `run.events` with itself would pass whatever was added later.
    const eventsBefore = [...run.events];
    const inFlight = fake.signals[fake.signals.length - 1];
    run.unsubscribe();
    expect(inFlight.aborted).toBe(true);
    // The fake ignores the abort and answers late, so the engine itself has to discard the answer.
    fake.release();
    await flush();
    expect(run.events).toEqual(eventsBefore);
    expect(fake.calls).toEqual(calls);
    expect(fake.mostAtOnce).toBe(1);
  });
});
