/*
 * Checks the slot list provider by driving its search by hand and watching the state, the drawings
 * and the pages it opens. `setUp` replaces the service with one that returns a fresh `Subject` per
 * search, and replaces navigation, error bars and trays with recorders or fixed answers. A test
 * sends answers through `emit`, acts on the provider and compares slot ids or recorded calls. The
 * first group covers searching, drawing and filtering; the second covers the record handed to the
 * next page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { ReactNode } from 'react';
import { CoordinateModel } from '../../models/coordinate_model';
import type { AddressModel } from '../../models/address_model';
import { ScheduleModel } from '../../models/schedule_model';
import type { SlotModel } from '../../models/slot_model';
import { ApiException, ResponseError } from '../../services/api_exception';
import { NavigatorHostState } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { bundle, card, cardiology, partnerPlan, place, slot, user } from '../__testing/booking_records';
import { AppointmentPickDoctorProvider, LOADING_AHEAD_ROWS, LOADING_DRAW_MS, type PickDoctorPages } from './appointment_pick_doctor_provider';
import { FilterType } from './slot_filter';
import { SlotRequestFailure, type ResultSlotStream } from './slot_search';

/**
 * The current coordinate in these tests. From here the distance order of the three slots below is
 * 1, 2, 3, while their prices of 300, 100 and 200 give the order 2, 3, 1, so an expected id list
 * shows which ordering was applied.
 */
const copacabana = new CoordinateModel(-22.9711, -43.1822);
const near = slot({ id: 1, price: 300, clinic: { id: 1, name: 'Clínica Copacabana', lat: -22.97, lng: -43.18 } });
const far = slot({ id: 2, price: 100, clinic: { id: 2, name: 'Clínica Campinho', lat: -22.88, lng: -43.35 } });
const paulista = slot({ id: 3, price: 200, clinic: { id: 3, name: 'Clínica Paulista', city: 'São Paulo', lat: -23.56, lng: -46.65 } });

interface Opened {
  page: string;
  schedule: ScheduleModel;
  path: string | undefined;
}

/** A provider over a search the test drives, recording the searches started, pages opened and bars shown. */
function setUp(schedule: ScheduleModel, trays: { address?: AddressModel | null; day?: Date | null; filter?: FilterType | null } = {}, { start = true } = {}) {
  // Gains one entry per `requestSlots` call, so its length counts the searches and its last entry
  // is the newest one.
  const searches: Array<{ stream: Subject<ResultSlotStream>; useInsurance: boolean; coordinate: CoordinateModel }> = [];
  const opened: Opened[] = [];
  const errors: string[] = [];
  const daysOffered: string[][] = [];
  const shared = new Shared(new NavigatorHostState().rootContext);
  // Must be in place before `start`, because `_load` reads the coordinate from the store as it
  // begins the search.
  Object.defineProperty(shared, 'store', { get: () => ({ coordinate: copacabana }) });
  vi.spyOn(shared, 'showError').mockImplementation((text) => errors.push(text));
  vi.spyOn(shared, 'navigateTo').mockImplementation((page, path) => {
    // The fake pages below are plain objects cast to `ReactNode`; casting them back lets a test
    // read which page was built and with which record.
    const { page: name, schedule: record } = page as unknown as { page: string; schedule: ScheduleModel };
    opened.push({ page: name, schedule: record, path });
    return Promise.resolve(undefined);
  });
  const pages: PickDoctorPages = {
    pickDoctor: (next) => ({ page: 'pickDoctor', schedule: next }) as unknown as ReactNode,
    resume: (next) => ({ page: 'resume', schedule: next }) as unknown as ReactNode,
    pickTime: (next) => ({ page: 'pickTime', schedule: next }) as unknown as ReactNode,
  };
  const service = {
    requestSlots: (coordinate: CoordinateModel, _record: ScheduleModel, useInsurance: boolean) => {
      // A `Subject` does not replay past events, but the provider subscribes as soon as it gets
      // the stream, so what a test emits after `start` reaches it.
      const stream = new Subject<ResultSlotStream>();
      searches.push({ stream, useInsurance, coordinate });
      return stream.asObservable();
    },
  };
  const provider = new AppointmentPickDoctorProvider(shared, schedule, {
    service,
    pages,
    trays: {
      // Without a given answer a tray resolves with null, the same as a customer closing it with
      // no choice.
      pickFilter: () => Promise.resolve(trays.filter ?? null),
      pickAddress: () => Promise.resolve(trays.address ?? null),
      pickDay: (days) => {
        daysOffered.push(days);
        return Promise.resolve(trays.day ?? null);
      },
    },
  });
  // `made` is declared further down, which works because `setUp` runs inside tests, after the
  // whole module has been evaluated.
  made.push(provider);
  if (start) provider.start();
  // Passes the array itself, not a copy: a slot a test pushes later is already in
  // `provider.result.slots` before the next event.
  const emit = (slots: SlotModel[], loading: boolean) => searches[searches.length - 1].stream.next({ slots, loading });
  return { provider, searches, opened, errors, daysOffered, emit };
}
const made: AppointmentPickDoctorProvider[] = [];
afterEach(() => {
  // Disposing comes before the real timers return, so that pending frames and pauses are cancelled
  // by the same fake functions that created them. `splice(0)` also empties the list for the next
  // test.
  made.splice(0).forEach((provider) => provider.dispose());
  vi.useRealTimers();
});

/**
 * Keeps null apart from an empty list, since a null list means that no filtering has been made
 * yet.
 */
const ids = (slots: readonly SlotModel[] | null) => slots?.map((s) => s.id) ?? null;
const consult = () => ScheduleModel.create({ specialty: cardiology }).copyWith({ user });

describe('the slot list state', () => {
  it('asks nothing when made; the search runs from its start until it is disposed', () => {
    const { provider, searches } = setUp(consult(), {}, { start: false });
    expect(searches).toHaveLength(0);
    provider.start();
    expect(searches).toHaveLength(1);
    expect(searches[0].stream.observed).toBe(true);
    provider.dispose();
    expect(searches[0].stream.observed).toBe(false);
  });

  it('starts one search from the current coordinate, with the card or plan on when the record has one', () => {
    expect(setUp(consult()).searches.map((s) => [s.useInsurance, s.coordinate])).toEqual([[false, copacabana]]);
    expect(setUp(consult().copyWith({ customerInsurance: card() })).provider.useInsurance).toBe(true);
    expect(setUp(consult().copyWith({ customerPartner: partnerPlan(null) })).provider.useInsurance).toBe(true);
  });

  it('shows the raw list while loading and the nearest first when the search ends', () => {
    const { provider, emit } = setUp(consult());
    const list = [far];
    emit(list, true);
    // With `filteredSlots` still null, `slots` falls back to the raw list in the order of arrival.
    expect([ids(provider.slots), provider.filteredSlots]).toEqual([[2], null]);
    list.push(near);
    emit(list, false);
    expect(ids(provider.slots)).toEqual([1, 2]);
  });

  it('draws the first cards on the next frame, later answers of the search together after a pause, and its end at once', () => {
    // `performance` is faked with the timers because the provider works out the remaining pause
    // from `performance.now()`; on a real clock that pause would not follow the advanced time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] });
    const { provider, emit } = setUp(consult());
    const drawn: number[] = [];
    provider.addListener(() => drawn.push(provider.slots.length));
    const list = [far];
    emit(list, true);
    vi.advanceTimersToNextFrame();
    expect(drawn).toEqual([1]);
    // One card is drawn and `shownRow` is 0, so 1 - 0 is below `LOADING_AHEAD_ROWS` and this
    // answer starts the pause. The next answer finds the pause pending and adds no second one.
    list.push(near);
    emit(list, true);
    vi.advanceTimersToNextFrame();
    list.push(paulista);
    emit(list, true);
    // Nothing more until the pause has passed, then both answers in one drawing.
    vi.advanceTimersByTime(LOADING_DRAW_MS - 20);
    // Counted from the start of the fake clock with frames of 16 ms, the first drawing came at 16
    // ms, so the pause ends at 266 ms. The clock now stands at 32 + 230 = 262 ms.
    expect(drawn).toEqual([1]);
    vi.advanceTimersByTime(20);
    vi.advanceTimersToNextFrame();
    expect(drawn).toEqual([1, 3]);
    // Three cards are drawn by now and 3 - 0 reaches `LOADING_AHEAD_ROWS`, so this answer is held
    // back. The final event then draws four cards without waiting for a frame.
    list.push(slot({ id: 4 }));
    emit(list, true);
    emit(list, false);
    expect(drawn).toEqual([1, 3, 4]);
    // Shows that the immediate drawing left no timer or frame behind to draw a second time.
    vi.advanceTimersByTime(LOADING_DRAW_MS * 2);
    expect(drawn).toEqual([1, 3, 4]);
  });

  it('lengthens the list of a running search only while its end is near the screen', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] });
    const { provider, emit } = setUp(consult());
    const drawn: number[] = [];
    provider.addListener(() => drawn.push(provider.slots.length));
    // Five cards: with row 1 on screen 5 - 1 = 4 holds the list back, and with row 3 on screen 5 -
    // 3 = 2 lets it grow.
    const first = LOADING_AHEAD_ROWS + 2;
    const list = Array.from({ length: first }, (_, i) => slot({ id: i + 1 }));
    emit(list, true);
    vi.advanceTimersToNextFrame();
    // The first card on screen (row 1, under the loading row): enough cards lie below it to scroll to.
    provider.rowShown(1);
    list.push(slot({ id: 100 }));
    emit(list, true);
    // Even four full pauses bring no drawing, because a held answer starts no timer; it waits for
    // `rowShown`.
    vi.advanceTimersByTime(LOADING_DRAW_MS * 4);
    vi.advanceTimersToNextFrame();
    expect(drawn).toEqual([first]);
    // Scrolled down until fewer cards are left below than the list keeps ahead: it grows.
    provider.rowShown(3);
    // More than `LOADING_DRAW_MS` has passed since the last drawing, so the released one needs
    // just the next frame.
    vi.advanceTimersToNextFrame();
    expect(drawn).toEqual([first, first + 1]);
    // Six cards are drawn with row 3 on screen, and 6 - 3 = 3 holds this answer back until the
    // search ends.
    list.push(slot({ id: 101 }));
    emit(list, true);
    emit(list, false);
    expect(drawn).toEqual([first, first + 1, first + 2]);
  });

  it('counts as a filtering of the customer a text or a filter, not the end of the search', () => {
    const { provider, emit } = setUp(consult());
    emit([far, near], false);
    expect(provider.filterings).toBe(0);
    provider.search('copa');
    provider.handlePickFilter(FilterType.price);
    expect(provider.filterings).toBe(2);
    // A retry clears the filtered list and draws, but it does not pass through an asked filtering,
    // so the count stays at 2.
    provider.retrySearch();
    emit([near], false);
    expect(provider.filterings).toBe(2);
  });

  it('keeps a filtering made during the search while later clinics arrive, and filters everything at the end', () => {
    const { provider, emit } = setUp(consult());
    const list = [far, near];
    emit(list, true);
    provider.handlePickFilter(FilterType.price);
    expect(ids(provider.slots)).toEqual([2, 1]);
    // The push changes the raw list that the provider holds, while the filtered list is a separate
    // array and keeps its two slots.
    list.push(paulista);
    emit(list, true);
    expect(ids(provider.slots)).toEqual([2, 1]);
    emit(list, false);
    // Prices 100, 200 and 300 give the order 2, 3, 1.
    expect(ids(provider.slots)).toEqual([2, 3, 1]);
  });

  it('restarts the search when the card is switched, keeping the filter and the text', () => {
    const { provider, searches, emit } = setUp(consult().copyWith({ customerInsurance: card() }));
    emit([near, paulista], false);
    provider.handlePickFilter(FilterType.price);
    provider.search('médica');
    provider.toggleInsurance();
    // The switch empties both lists at once, so slots found with the card on are not shown while
    // the search without it runs.
    expect([provider.useInsurance, provider.result.loading, provider.result.slots.length, provider.filteredSlots]).toEqual([false, true, 0, null]);
    expect(searches.map((s) => s.useInsurance)).toEqual([true, false]);
    // The old search's late answer no longer reaches the state.
    searches[0].stream.next({ slots: [far], loading: false });
    expect(provider.slots).toEqual([]);
    emit([near, far, paulista], false);
    // The new search ends with the kept filter and text applied: the three slots match the text
    // and stand in price order.
    expect([provider.filter, provider.searchText, ids(provider.slots)]).toEqual([FilterType.price, 'médica', [2, 3, 1]]);
  });

  it.each([
    ['a backend refusal with its text', new ApiException({} as never, { status: 400, statusText: '', headers: {}, data: null }, new ResponseError('Informe a localização')), 'Informe a localização'],
    ['a refusal without a text', new ApiException({} as never, { status: 500, statusText: '', headers: {}, data: null }, new ResponseError('')), 'Nosso servidor está com problemas no momento. Tente novamente em instantes.'],
    ['any other failure', new Error('Sem conexão'), 'Sem conexão'],
  ])('ends a search whose near clinics fail with no slots and a bar: %s', (_case, error, text) => {
    const { provider, searches, errors } = setUp(consult());
    searches[0].stream.error(error);
    // The failure is kept as the very error object thrown, while the bar gets its readable text.
    expect([provider.result.loading, provider.slots, errors, provider.searchFailure]).toEqual([false, [], [text], error]);
  });

  it('keeps a search that found nothing because a slots request failed apart from an empty one, without a bar, and searches again on retry', () => {
    const { provider, searches, errors, emit } = setUp(consult());
    const failure = new Error('Sem conexão');
    searches[0].stream.error(new SlotRequestFailure(failure));
    // The provider unwraps `SlotRequestFailure`, so the state holds the inner error and not the
    // wrapper.
    expect([provider.searchFailure, errors]).toEqual([failure, []]);
    provider.retrySearch();
    expect([provider.searchFailure, provider.result.loading, searches.length]).toEqual([null, true, 2]);
    emit([near], false);
    expect(ids(provider.slots)).toEqual([near.id]);
  });

  it.each(FilterType.values.filter((f) => f === FilterType.near || f === FilterType.price).map((f) => [f.label, f] as const))('clears the place and the day on %s', (_label, filter) => {
    const { provider, emit } = setUp(consult());
    emit([near, far], false);
    provider.pickLocation(place(-23.56, -46.65));
    // Months count from zero in `Date`, so 2 is March. A day pick clears the place first, which
    // leaves `date` as the filter value set at this point.
    provider._filterByDate(new Date(2024, 2, 11));
    provider.handlePickFilter(filter);
    expect([provider.filter, provider.location, provider.date]).toEqual([filter, null, null]);
  });

  it('asks the trays for a place and a day, filtering by what they give', async () => {
    // The days are listed out of order on purpose for the check below, where the day tray must
    // receive them sorted and without repeats.
    const day = slot({ id: 4, dates: [{ date: '2024-03-14', times: ['5,0900,0930'] }, { date: '2024-03-11', times: ['6,0900,0930'] }] });
    const { provider, emit, daysOffered } = setUp(consult(), { address: place(-23.56, -46.65), day: new Date(2024, 2, 14) });
    emit([near, paulista, day], false);
    await provider._requestAddress();
    expect([provider.filter, ids(provider.slots)]).toEqual([FilterType.location, [3, 4, 1]]);
    await provider._requestDate();
    // The day pick replaces the place filter instead of adding to it, so `location` is null and
    // slot 4, the one free on the 14th, remains.
    expect([provider.filter, provider.date, provider.location, ids(provider.slots)]).toEqual([FilterType.date, '2024-03-14', null, [4]]);
    expect(daysOffered).toEqual([['2024-03-11', '2024-03-14']]);
  });

  it.each([
    ['a choice applies it', FilterType.price, FilterType.price, [far.id, near.id]],
    ['closing without one keeps the filter', null, FilterType.near, [near.id, far.id]],
  ])('the filter tray: %s', async (_case, chosen, filter, order) => {
    const { provider, emit } = setUp(consult(), { filter: chosen });
    emit([near, far], false);
    await provider.pickFilter();
    expect([provider.filter, ids(provider.slots)]).toEqual([filter, order]);
  });
});

describe('picking a time or a doctor', () => {
  const time = near.dates[0].times[0];

  it.each([
    ['with the card on, keeps it', true, 101],
    ['with the card switched off, drops it', false, null],
  ])('a time of a single procedure opens the summary %s', (_case, switchedOn, cardId) => {
    const { provider, opened } = setUp(consult().copyWith({ customerInsurance: card(101), customerPartner: partnerPlan(null) }));
    // Switching the card off also starts a new search, but the choice of a time depends on
    // `useInsurance` alone.
    if (!switchedOn) provider.toggleInsurance();
    // The promise can be ignored because `pickTime` calls the recorder before it returns, so
    // `opened` is filled by the next line.
    void provider.pickTime(near, time);
    const [{ page, schedule, path }] = opened;
    expect([page, path, schedule.slot, schedule.slotDate, schedule.slotTime, schedule.customerInsurance?.id ?? null, schedule.customerPartner?.id])
      .toEqual(['resume', '/appointment/resume', near, near.dates[0], time, cardId, 201]);
    // The pick goes into a new record; the provider's own stays without a slot, so another time
    // can be picked from the same list.
    expect(provider.schedule.slot).toBeNull();
  });

  it('a time of a package\'s first procedure opens the slot list of the next one', () => {
    const { provider, opened } = setUp(ScheduleModel.create({ bundleEntity: bundle([1]) }));
    void provider.pickTime(near, time);
    const [{ page, schedule, path }] = opened;
    // The path is the summary's even though the page is a slot list. The first procedure keeps its
    // picked time, and the second, at index 1, has no slot yet.
    expect([page, path, schedule.index, schedule.scheduleSlots[0].slotTime, schedule.scheduleSlots[1].slot]).toEqual(['pickDoctor', '/appointment/resume', 1, time, null]);
  });

  it('a slot whose next day is not among its days books that day with its own times', () => {
    // The slot's own date is the 15th but its days hold just the 16th, so the lookup finds nothing
    // and a day is built from the slot's date and times. Time id 7 proves that the times of the
    // 16th were not used.
    const odd = slot({ id: 5, date: '2024-03-15', times: ['7,1000,1030'], dates: [{ date: '2024-03-16', times: ['8,1100,1130'] }] });
    const { provider, opened } = setUp(consult());
    void provider.pickTime(odd, odd.times[0]);
    const day = opened[0].schedule.slotDate;
    expect([day?.date, day?.times.map((t) => t.id)]).toEqual(['2024-03-15', [7]]);
  });

  it('a card opens the time picker with its slot and no day or time yet', () => {
    const { provider, opened } = setUp(consult().copyWith({ customerInsurance: card() }));
    void provider.pickDoctor(far);
    const [{ page, schedule, path }] = opened;
    // The day and time stay null because `pickDoctor` passes the slot alone, and the card is kept
    // since it is still switched on.
    expect([page, path, schedule.slot, schedule.slotDate, schedule.slotTime, schedule.customerInsurance?.id]).toEqual(['pickTime', '/appointment/pick-time', far, null, null, 101]);
  });
});
