/*
 * Runs the provider of the prescription chat against a fake service and a fake clock, from start
 * through polling and sending to disposal. Each test builds its own provider with setUp, calls
 * start, and advances the clock to let promises settle or the reload timer fire. What is checked
 * is the provider's public state together with the number and arguments of the service calls. The
 * fake clock and the shared user observer are set anew before each test, so the order of the tests
 * does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userObserver } from '../../config/app';
import { MessageDataModel, MessageModel } from '../../models/message_model';
import { UserModel } from '../../models/user_model';
import { userJson } from '../../models/test_factories';
import type { AppStore } from '../../shared/store';
import { CustomerprescriptionModel } from './customerprescription_model';
import { optimisticDate, RELOAD_MS, VarkoPrescriptionProvider } from './varko_prescription_provider';

const customer = UserModel.fromJson(userJson({ id: 1 }));
const staffAnswer = new MessageModel({ hash: 'hash_2', date: '2026-12-20 15:05:00', message: 'Olá', senderId: 'other_0', source: 'other' });

/**
 * Without options this is a signed-in customer with no prescription id and no open prescription.
 * The returned store is the very object the provider reads, so a test can sign a guest in by
 * changing store.user.
 */
function setUp({ id = null, user = customer, open = null }: { id?: number | null; user?: UserModel | null; open?: number | null } = {}) {
  const store: { user: UserModel | null } = { user };
  const service = {
    getLastContact: vi.fn(async () => (open === null ? null : new CustomerprescriptionModel(open))),
    getMessages: vi.fn(async () => [staffAnswer]),
    store: vi.fn(async () => 77),
    addMessage: vi.fn(async () => undefined),
  };
  const deleteNotice = vi.fn(async () => undefined);
  const shared = { showError: vi.fn(), openRoute: vi.fn(async () => undefined), store: store as unknown as AppStore };
  const provider = new VarkoPrescriptionProvider(shared, id, { service, deleteNotice });
  return { provider, service, deleteNotice, shared, store };
}

beforeEach(() => {
  // Optimistic dates are counted from this moment: 10:00 local time plus 3600 seconds gives the
  // 11:00 expected further down.
  vi.useFakeTimers({ now: new Date(2026, 11, 22, 10, 0, 0) });
  // The observer is shared by the whole file, so a customer published by one test is taken back
  // before the next one subscribes.
  userObserver.next(null);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the start of a prescription conversation', () => {
  it.each([
    ['with an id', { id: 41 }, 41, 1],
    ['without an id, continuing the open prescription', { open: 41 }, 41, 1],
    ['without an id and no open prescription', {}, null, 0],
  ])('%s', async (_case, options, id, loads) => {
    const { provider, service } = setUp(options);
    provider.start();
    expect(provider.loading).toBe(true);
    // Advancing by 0 ms lets the pending promises settle without reaching the 20-second reload, so
    // the count below is of the first load alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.id).toBe(id);
    expect(provider.loading).toBe(false);
    expect(service.getMessages).toHaveBeenCalledTimes(loads);
    // The fake service answers one message per load, which is why the number of loads also serves
    // as the length of the list.
    expect(provider.messages).toHaveLength(loads);
  });

  it('waits for a guest to sign in, then continues the open prescription', async () => {
    const { provider, service, store } = setUp({ user: null, open: 41 });
    provider.start();
    expect(provider.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(RELOAD_MS);
    expect(service.getLastContact).not.toHaveBeenCalled();

    // The store must have the customer before the observer speaks: begin reads store.user again
    // and returns without asking for the open prescription while it is null.
    store.user = customer;
    userObserver.next(customer);
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.id).toBe(41);
    expect(service.getMessages).toHaveBeenCalledWith(41);
    expect(provider.userSubscription).toBeNull();
  });

  it('shows the empty chat when the open prescription cannot be asked', async () => {
    const { provider, service } = setUp();
    // The rejection ends in begin's catch, and its finally still redraws. Without that redraw the
    // loading state set by start would stay on.
    service.getLastContact.mockRejectedValueOnce(new Error('offline'));
    provider.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([provider.loading, provider.id, provider.reloadTimer]).toEqual([false, null, null]);
  });
});

describe('the polling of a conversation', () => {
  it('loads at once and every 20 seconds with one timer, deleting the notice each time, until the screen goes', async () => {
    const { provider, service, deleteNotice } = setUp({ id: 41 });
    provider.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.getMessages).toHaveBeenCalledTimes(1);
    expect(deleteNotice).toHaveBeenLastCalledWith(1, 41);

    // Forty seconds hold two ticks, which with the load made at the start gives three loads and
    // three deleted notices.
    await vi.advanceTimersByTimeAsync(RELOAD_MS * 2);
    expect(service.getMessages).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(1);
    expect(deleteNotice).toHaveBeenCalledTimes(3);

    provider.dispose();
    // Three more intervals pass after disposal. The count staying at 3 shows that the timer was
    // cleared.
    await vi.advanceTimersByTimeAsync(RELOAD_MS * 3);
    expect(service.getMessages).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts once the first pictures made the prescription', async () => {
    const { provider, service } = setUp();
    provider.start();
    // With neither an id nor an open prescription no timer is set, so a whole interval passes
    // without a load.
    await vi.advanceTimersByTimeAsync(RELOAD_MS);
    expect(service.getMessages).not.toHaveBeenCalled();

    // The service answers 77 as the new id. Polling then starts as it does for a known id: one
    // load at once and one per interval.
    await provider.uploadMedia(['/uploads/a.png', '/uploads/b.png']);
    expect(service.store).toHaveBeenCalledWith(['/uploads/a.png', '/uploads/b.png']);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.getMessages).toHaveBeenLastCalledWith(77);
    await vi.advanceTimersByTimeAsync(RELOAD_MS);
    expect(service.getMessages).toHaveBeenCalledTimes(2);
  });

  it('tells the customer when the first pictures could not make a prescription', async () => {
    const { provider, service, shared } = setUp();
    service.store.mockRejectedValueOnce(new Error('A conexão caiu'));
    provider.start();
    await vi.advanceTimersByTimeAsync(0);
    await provider.uploadMedia(['/uploads/a.png']);
    expect(shared.showError).toHaveBeenCalledWith('A conexão caiu');
    expect([provider.id, provider.reloadTimer]).toEqual([null, null]);
  });
});

describe('a message the customer sends', () => {
  it('shows at once dated an hour past the device clock, until the next load replaces it', async () => {
    const { provider, service } = setUp({ id: 41 });
    provider.start();
    await vi.advanceTimersByTimeAsync(0);
    let answer!: () => void;
    // The answer is held back so that the message can be seen before the backend confirms it. send
    // calls addMessage before its first await, so the answer function is already assigned when the
    // test uses it.
    service.addMessage.mockImplementationOnce(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));

    const sent = provider.send(new MessageModel({ date: '2026-12-22T13:00:00.000Z', message: 'Posso tomar à noite?', senderId: 'user_1' }));
    // The message was built with another date; the list shows a copy dated by optimisticDate, in
    // local time and without a zone.
    expect(provider.messages.at(-1)?.date).toBe('2026-12-22T11:00:00.000');
    expect(provider.messages.at(-1)?.date).toBe(optimisticDate());
    answer();
    await sent;
    // send does not wait for the load it starts, so the clock is advanced by 0 ms to let the new
    // list arrive. That list replaces the whole array, the optimistic copy included.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.addMessage).toHaveBeenCalledWith(41, expect.objectContaining({ message: 'Posso tomar à noite?' }));
    expect(provider.messages).toEqual([staffAnswer]);
  });
});

describe('a suggestion booked from the conversation', () => {
  it.each([
    ['an exam', 'scheduleExam', { exam: 'Hemograma', specialty: null }],
    ['a consultation', 'scheduleSpecialty', { exam: null, specialty: 'Hemograma' }],
  ])('opens the person step for %s, then reads the conversation again', async (_case, type, booking) => {
    const { provider, service, shared } = setUp({ id: 41 });
    provider.start();
    await vi.advanceTimersByTimeAsync(0);
    await provider.schedule(new MessageDataModel({ id: 9, name: 'Hemograma', type }));
    const [route, props] = shared.openRoute.mock.calls[0] as unknown as [string, { schedule: { exam: { name: string } | null; specialty: { name: string } | null } }];
    expect(route).toBe('/appointment/pick-person');
    expect({ exam: props.schedule.exam?.name ?? null, specialty: props.schedule.specialty?.name ?? null }).toEqual(booking);
    // One load comes from start and one after openRoute has resolved, which the fake does at once.
    expect(service.getMessages).toHaveBeenCalledTimes(2);
  });
});
