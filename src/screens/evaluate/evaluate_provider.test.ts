/*
 * Drives EvaluateProvider through whole rating flows against fakes for the service, the store
 * prompt and the shared shell, with no screen rendered. setUp builds the provider from a subject,
 * starts it and hands back the fakes; a test then sets stars, toggles chips, writes a comment and
 * calls handleEvaluation in the order a customer would. What reached the backend is read through
 * sentBodies, while messages and closing are read from the shared spies. The groups follow a
 * one-page consultation or exam, an order with a second page for its deliverer, and the loading
 * and caching of chips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EvaluateModel } from '../../models/evaluate_model';
import { EvaluationindicatorModel } from '../../models/evaluation_model';
import { OrderModel } from '../../models/order/order_model';
import type { DocumentReference } from '../../platform/document_store/types';
import type { Shared } from '../../shared/shared';
import { appointment, kinds, NOW } from '../../widgets/care/care_test_fixtures';
import type { EvaluateDataModel, EvaluateWho } from './evaluate_data_model';
import { EvaluateProvider, INDICATORS_FAILED, LOAD_FAILED, SEND_FAILED, THANKS } from './evaluate_provider';

const chip = (id: number, who: string, evaluation: number) => new EvaluationindicatorModel({ id, name: `Chip ${id}`, who, evaluation });
/**
 * The ids carry the stars: chipsOf('doctor', 4) gives chips 41 and 42, so an expected id list
 * tells which answer is being shown.
 */
const chipsOf = (who: string, stars: number) => [chip(stars * 10 + 1, who, stars), chip(stars * 10 + 2, who, stars)];

/**
 * With null the deliver key is left out of the JSON altogether, rather than sent as null.
 */
const order = (deliver: Record<string, unknown> | null) =>
  OrderModel.fromJson({
    id: 55, charger: 'pagarme', customerId: 9, chargeType: 'app', orderType: 'delivery', installments: 1,
    mustTransferToAccount: false, isPickupAtTheStore: false, date: '2025-03-10', yearMonth: '2025-03',
    createdAt: '2025-03-10 14:00:00', updatedAt: '2025-03-10 14:05:00', customer: { id: 9, name: 'Ana', email: 'ana@exemplo.com' },
    store: { id: 4, name: 'Drogaria Sol', neighborhood: 'Centro', imageUrl: 'https://img/sol.png' },
    items: [], status: { id: 1, name: 'Entregue', tag: 'delivered', createdAt: '2025-03-10 14:00:00' },
    ...(deliver ? { deliver } : {}),
  });
const courier = { id: 8, name: 'Carlos', image_url: null, vehicle: { id: 1, name: 'Moto', plate: 'ABC1D23' } };

/**
 * By default loading works and the store prompt is unavailable, so a finished rating ends in
 * showSuccess. loadFails touches getOrder alone and matters only for an order given by module and
 * id.
 */
function setUp(subject: EvaluateModel, { reference = null as DocumentReference | null, reviewAvailable = false, loadFails = false } = {}) {
  const service = {
    getDoctorappointment: vi.fn(() => Promise.resolve(appointment(kinds.past))),
    getOrder: vi.fn(() => (loadFails ? Promise.reject(new Error('offline')) : Promise.resolve(order(courier)))),
    getEvaluationindicators: vi.fn((who: EvaluateWho, stars: number) => Promise.resolve(chipsOf(who, stars))),
    evaluate: vi.fn((_page: EvaluateDataModel): Promise<unknown> => Promise.resolve({ ok: true })),
  };
  const review = { isAvailable: vi.fn(() => Promise.resolve(reviewAvailable)), requestReview: vi.fn(() => Promise.resolve()) };
  const shared = { showError: vi.fn(), showSuccess: vi.fn(), goBackWithData: vi.fn(), dismissKeyboard: vi.fn() };
  // The cast lets four spies stand for Shared; if the provider starts calling another of its
  // methods, that method needs a spy here too.
  const provider = new EvaluateProvider(shared as unknown as Shared, subject, reference, { service, review });
  // A load from a notice is already under way when setUp returns, and the error for a subject that
  // cannot be rated has already been shown.
  provider.start();
  return { provider, service, review, shared };
}

/**
 * One body per request in the order of the calls, refused requests included, which is what lets a
 * test count resends.
 */
const sentBodies = (service: ReturnType<typeof setUp>['service']) => service.evaluate.mock.calls.map(([page]) => page.toJson());

beforeEach(() => {
  // The date starts at NOW, but shouldAdvanceTime keeps the fake clock moving with real time, so
  // code waiting on a timer does not hang.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('rating a consultation', () => {
  it('sends one page with the rated doctor, stars and chips, and a comment only when written', async () => {
    const { provider, service, shared } = setUp(EvaluateModel.fromDoctorappointment(appointment(kinds.past)));
    expect([provider.title, provider.canSend]).toEqual(['Avalie sua Consulta', false]);
    await provider.setRating(5);
    provider.updateSelectedEvaluationIndicatorIds(51);
    // Only spaces: trimming leaves an empty string, which handleEvaluation stores as null.
    provider.setComment('   ');
    await provider.handleEvaluation();
    expect(sentBodies(service)).toEqual([{ orderId: null, doctorappointmentId: 10, who: 'doctor', whoId: 7, evaluation: 5, message: null, evaluationindicatorIds: [51] }]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(sentBodies(service)[0])).toEqual(['orderId', 'doctorappointmentId', 'who', 'whoId', 'evaluation', 'message', 'evaluationindicatorIds']);
    expect([shared.showSuccess.mock.calls, shared.goBackWithData.mock.calls]).toEqual([[[THANKS]], [[true]]]);
  });

  it('a consultation without a doctor cannot be rated: the failure text, no page, the button off', () => {
    // The constructor gets no pages from this appointment and start() reports it, all
    // synchronously, so there is nothing to wait for.
    const { provider, shared } = setUp(EvaluateModel.fromDoctorappointment(appointment({ ...kinds.past, doctor: null })));
    expect([shared.showError.mock.calls, provider.pages, provider.canSend]).toEqual([[[LOAD_FAILED]], [], false]);
  });

  it('an exam rates the exam', () => {
    const { provider } = setUp(EvaluateModel.fromDoctorappointment(appointment({ ...kinds.past, exam: { id: 40, name: 'Hemograma completo' } })));
    expect([provider.title, provider.pages[0].who, provider.pages[0].whoId, provider.pages[0].texts.titles]).toEqual(['Avalie seu Exame', 'exam', 40, ['Hemograma completo', 'Clínica Vida']]);
  });

  it('from a notice: loads the record, deletes the notice once rated, and lets the store prompt replace the thanks', async () => {
    const reference = { delete: vi.fn(() => Promise.resolve()) } as unknown as DocumentReference;
    const { provider, service, review, shared } = setUp(EvaluateModel.fromNotice('doctorappointment', 10), { reference, reviewAvailable: true });
    // Nothing is loaded yet, so this is the title's fallback and not one derived from the record.
    expect(provider.title).toBe('Avalie sua Consulta');
    // isLoading turns false after the pages are set; a rating given earlier would find no current
    // page and be ignored.
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    expect(service.getDoctorappointment).toHaveBeenCalledWith(10);
    await provider.setRating(4);
    await provider.handleEvaluation();
    expect([reference.delete, review.requestReview].map((spy) => (spy as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
    expect(shared.showSuccess).not.toHaveBeenCalled();
  });

  it('a subject that fails to load shows the failure text and keeps the button off', async () => {
    const { provider, shared } = setUp(EvaluateModel.fromNotice('order', 55), { loadFails: true });
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    // The order never arrived, so the title stays at the consultation fallback although the
    // subject is an order.
    expect([shared.showError.mock.calls, provider.title, provider.canSend]).toEqual([[[LOAD_FAILED]], 'Avalie sua Consulta', false]);
  });
});

describe('rating an order with a deliverer', () => {
  it('moves to the deliverer with nothing chosen; back shows the store page as it was left', async () => {
    const { provider, service } = setUp(EvaluateModel.fromOrder(order(courier)));
    expect([provider.title, provider.pages.map((page) => page.who)]).toEqual(['Avalie seu pedido', ['store', 'deliver']]);
    await provider.setRating(4);
    provider.updateSelectedEvaluationIndicatorIds(42);
    provider.setComment('Chegou rápido');
    // The store is not the last page, so this call stores its edits and moves on without sending.
    await provider.handleEvaluation();
    // The deliverer's page holds zero stars, and no chips are cached under 'deliver-0', so
    // everything starts empty.
    expect([provider.indexPage, provider.rating, provider.indicators, provider.selectedIndicatorIds, provider.comment]).toEqual([1, 0, [], [], '']);
    expect(provider.pages[1].texts.titles).toEqual(['Carlos', 'Drogaria Sol', 'Moto', 'ABC1D23']);
    await provider.setRating(2);
    expect(service.getEvaluationindicators).toHaveBeenLastCalledWith('deliver', 2);
    provider.prior();
    // The stars, chosen chip and comment come from the stored page; chips 41 and 42 come from the
    // cache entry 'store-4', not from a new request.
    expect([provider.indexPage, provider.rating, provider.indicators.map((c) => c.id), provider.selectedIndicatorIds, provider.comment]).toEqual([0, 4, [41, 42], [42], 'Chegou rápido']);
    expect(service.evaluate).not.toHaveBeenCalled();
  });

  it('sends both pages; after a partial failure only the refused page goes again', async () => {
    const { provider, service, shared } = setUp(EvaluateModel.fromOrder(order(courier)));
    // A call is recorded before its implementation runs. The first sending makes call 1 for the
    // store and call 2 for the deliverer, which is refused; the retry is call 3 and passes.
    service.evaluate.mockImplementation((page) => (page.who === 'deliver' && service.evaluate.mock.calls.length <= 2 ? Promise.reject(new Error('500')) : Promise.resolve({})));
    await provider.setRating(5);
    await provider.handleEvaluation();
    await provider.setRating(3);
    await provider.handleEvaluation();
    // isSaving must be off again after the failure, or the next handleEvaluation would return at
    // once.
    expect([shared.showError.mock.calls, provider.isSaving]).toEqual([[[SEND_FAILED]], false]);
    await provider.handleEvaluation();
    // The store was accepted in the first round, so the third request is the deliverer's alone.
    expect(sentBodies(service).map((body) => (body as { who: string }).who)).toEqual(['store', 'deliver', 'deliver']);
    expect(shared.goBackWithData).toHaveBeenCalledWith(true);
  });

  it('a comment emptied after going back is sent as no comment, not the earlier text', async () => {
    const { provider, service } = setUp(EvaluateModel.fromOrder(order(courier)));
    await provider.setRating(5);
    provider.setComment('Ótimo');
    await provider.handleEvaluation();
    provider.prior();
    expect(provider.comment).toBe('Ótimo');
    // The stored page still says 'Ótimo' here; the next handleEvaluation has to overwrite it with
    // null, not treat the empty text as unchanged.
    provider.setComment('');
    await provider.handleEvaluation();
    await provider.setRating(4);
    await provider.handleEvaluation();
    expect(sentBodies(service).map((body) => (body as { message: unknown }).message)).toEqual([null, null]);
  });
});

describe('the reason chips', () => {
  it('4, 2, then 4 stars again: the chosen chips are emptied and the chips of 4 come from the cache', async () => {
    const { provider, service } = setUp(EvaluateModel.fromDoctorappointment(appointment(kinds.past)));
    await provider.setRating(4);
    provider.updateSelectedEvaluationIndicatorIds(41);
    await provider.setRating(2);
    await provider.setRating(4);
    // Three ratings but two requests: the return to 4 stars is answered by the cache. Chip 41 is
    // not chosen again, because setRating empties the choice each time.
    expect([provider.indicators.map((c) => c.id), provider.selectedIndicatorIds, service.getEvaluationindicators.mock.calls]).toEqual([[41, 42], [], [['doctor', 4], ['doctor', 2]]]);
  });

  it('an answer for stars no longer chosen is cached but not shown', async () => {
    const { provider, service } = setUp(EvaluateModel.fromDoctorappointment(appointment(kinds.past)));
    // Holds the resolve functions in the order of the requests, so the test decides which answer
    // arrives first: index 0 is for 4 stars, index 1 for 2 stars.
    const pending: Array<(chips: EvaluationindicatorModel[]) => void> = [];
    service.getEvaluationindicators.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const four = provider.setRating(4);
    const two = provider.setRating(2);
    pending[1](chipsOf('doctor', 2));
    await two;
    // The late answer for 4 stars arrives while 2 stars are chosen, so it must not replace chips
    // 21 and 22.
    pending[0](chipsOf('doctor', 4));
    await four;
    expect(provider.indicators.map((c) => c.id)).toEqual([21, 22]);
    // A Map keeps insertion order, so the keys also prove that the answer for 2 stars was stored
    // first.
    expect([...provider.indicatorCache.keys()]).toEqual(['doctor-2', 'doctor-4']);
  });

  it('a failure keeps the stars without chips, and another tap asks again', async () => {
    const { provider, service, shared } = setUp(EvaluateModel.fromDoctorappointment(appointment(kinds.past)));
    // Only the first request fails. Nothing is cached for it, so the second tap on 3 stars reaches
    // the service again.
    service.getEvaluationindicators.mockRejectedValueOnce(new Error('offline'));
    await provider.setRating(3);
    expect([provider.rating, provider.indicators, shared.showError.mock.calls]).toEqual([3, [], [[INDICATORS_FAILED]]]);
    await provider.setRating(3);
    expect(provider.indicators.map((c) => c.id)).toEqual([31, 32]);
  });
});
