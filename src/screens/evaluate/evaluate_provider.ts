/*
 * Holds the state of a rating and sends it: one page for each party to rate, plus a working copy
 * of the page being shown. The stars, chips and comment are edited in that working copy;
 * handleEvaluation writes them back into pages, then shows the next page or sends them. Assigning
 * indexPage goes the other way and refills the working copy from the stored page. A subject given
 * whole is set up in the constructor, while one given by module and id needs start() to load it.
 * After a sending without failures the notice is deleted, the customer is thanked or prompted for
 * a store review, and the screen closes with true.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import type { EvaluateModel } from '../../models/evaluate_model';
import type { EvaluationindicatorModel } from '../../models/evaluation_model';
import type { OrderModel } from '../../models/order/order_model';
import type { DocumentReference } from '../../platform/document_store/types';
import { inAppReviewAdapter } from '../../platform/in_app_review/current_in_app_review';
import type { InAppReviewAdapter } from '../../platform/in_app_review/in_app_review_adapter';
import type { Shared } from '../../shared/shared';
import { appointmentPages, orderPages, type EvaluateDataModel } from './evaluate_data_model';
import { EvaluateService } from './evaluate_service';

export const LOAD_FAILED = 'Erro ao recuperar dados';
export const INDICATORS_FAILED = 'Erro ao recuperar as indicações de avaliação';
export const SEND_FAILED = 'Não foi possível avaliar';
export const THANKS = 'Avaliação registrada com sucesso!';

export interface EvaluateDeps {
  service: Pick<EvaluateService, 'getDoctorappointment' | 'getOrder' | 'getEvaluationindicators' | 'evaluate'>;
  review: InAppReviewAdapter;
}

export function defaultEvaluateDeps(): EvaluateDeps {
  return { service: new EvaluateService(), review: inAppReviewAdapter() };
}

/** The rating of an appointment (one page) or an order (the store, then its deliverer). */
export class EvaluateProvider extends AbstractNotifier {
  doctorappointment: DoctorappointmentModel | null = null;
  order: OrderModel | null = null;
  /**
   * Empty until a rateable subject is set; currentPage is then null, and setRating and
   * handleEvaluation do nothing.
   */
  pages: EvaluateDataModel[] = [];
  private page = 0;
  /**
   * The stars, chosen chips, chips and comment below belong to the page being shown and are not in
   * pages until handleEvaluation copies them there.
   */
  rating = 0;
  selectedIndicatorIds: number[] = [];
  indicators: EvaluationindicatorModel[] = [];
  /**
   * Keyed by party and whole stars, such as 'doctor-4'. Only successful answers are stored, so a
   * failed request can be repeated.
   */
  readonly indicatorCache = new Map<string, EvaluationindicatorModel[]>();
  isLoading = false;
  isSaving = false;
  /** The comment field's text. */
  comment = '';
  /** Pages the backend took already: a new tap after a partial failure sends only the others. */
  private readonly accepted = new Set<number>();
  private readonly deps: EvaluateDeps;
  private started = false;
  /** A subject given whole that cannot be rated; told once the screen shows. */
  private unrateable = false;

  constructor(
    readonly shared: Shared,
    readonly subject: EvaluateModel,
    readonly noticeReference: DocumentReference | null,
    deps: Partial<EvaluateDeps> = {},
  ) {
    super();
    // The defaults are built even when both dependencies are given; the given ones then replace
    // them.
    this.deps = { ...defaultEvaluateDeps(), ...deps };
    if (subject.doctorappointment !== null) this.unrateable = !this.setDoctorappointment(subject.doctorappointment);
    else if (subject.order !== null) this.setOrder(subject.order);
    else this.isLoading = true;
  }

  /** Loads a subject given by module and id; the screen calls it once shown. */
  start(): void {
    // A repeated call must not load the subject or show its error twice.
    if (this.started) return;
    this.started = true;
    if (this.unrateable) this.shared.showError(LOAD_FAILED);
    if (this.isLoading) void this._load();
  }

  async _load(): Promise<void> {
    try {
      if (this.subject.isDoctorappointment) {
        if (!this.setDoctorappointment(await this.deps.service.getDoctorappointment(this.subject.id))) this.shared.showError(LOAD_FAILED);
      } else if (this.subject.isOrder) this.setOrder(await this.deps.service.getOrder(this.subject.id));
    } catch {
      this.shared.showError(LOAD_FAILED);
    } finally {
      // Runs after success and failure alike, so the loading state ends in both; listeners are
      // told only while the provider is still in use.
      this.isLoading = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** False for a consultation without a doctor: nobody to rate, so the body stays empty and the button off. */
  setDoctorappointment(appointment: DoctorappointmentModel): boolean {
    const pages = appointmentPages(appointment);
    // Returns before any field changes, so a refused appointment leaves the title and pages as
    // they were.
    if (pages === null) return false;
    this.doctorappointment = appointment;
    this.pages = pages;
    return true;
  }

  setOrder(order: OrderModel): void {
    this.order = order;
    this.pages = orderPages(order);
  }

  get indexPage(): number {
    return this.page;
  }

  /** Shows a page with what it holds: its stars, its chips (from the cache) and its comment. */
  set indexPage(index: number) {
    // The index must be that of an existing page. The lists are copied so that the working copy
    // and the stored page never share an array; a page with zero stars normally finds no cached
    // chips and shows none.
    this.page = index;
    const page = this.pages[index];
    this.rating = page.evaluation;
    this.selectedIndicatorIds = [...page.evaluationindicatorIds];
    this.comment = page.message ?? '';
    this.indicators = [...(this.indicatorCache.get(this.keyOf(page.who, page.evaluation)) ?? [])];
    this.notifyListeners();
  }

  get currentPage(): EvaluateDataModel | null {
    return this.pages[this.page] ?? null;
  }

  get isLastPage(): boolean {
    // With no pages this compares 0 with -1, so an empty rating has no last page.
    return this.page === this.pages.length - 1;
  }

  get title(): string {
    if (this.order !== null) return 'Avalie seu pedido';
    if (this.doctorappointment?.exam) return 'Avalie seu Exame';
    return 'Avalie sua Consulta';
  }

  get canSend(): boolean {
    return this.currentPage !== null && this.rating > 0;
  }

  private keyOf(who: string, stars: number): string {
    // Fractions share the entry of their whole number: 4.5 stars for a doctor gives 'doctor-4',
    // matching the truncated number sent to the service.
    return `${who}-${Math.trunc(stars)}`;
  }

  private get currentKey(): string | null {
    const page = this.currentPage;
    return page === null ? null : this.keyOf(page.who, this.rating);
  }

  async setRating(stars: number): Promise<void> {
    const page = this.currentPage;
    if (page === null) return;
    this.rating = stars;
    // Chips belong to a number of stars, so the old ones and the choice among them go at once,
    // even when the same star is tapped again.
    this.indicators = [];
    this.selectedIndicatorIds = [];
    const key = this.keyOf(page.who, stars);
    const cached = this.indicatorCache.get(key);
    if (cached !== undefined) {
      this.indicators = [...cached];
      this.notifyListeners();
      return;
    }
    // Shows the new stars before the request is answered.
    this.notifyListeners();
    try {
      const answer = await this.deps.service.getEvaluationindicators(page.who, Math.trunc(stars));
      this.indicatorCache.set(key, [...answer]);
      // A slower answer for stars no longer chosen is kept for later, not shown.
      if (this.currentKey === key && !this.isDisposed) {
        this.indicators = [...answer];
        this.notifyListeners();
      }
    } catch {
      // A failure for stars the customer has already left is not reported.
      if (this.currentKey === key) this.shared.showError(INDICATORS_FAILED);
    }
  }

  /**
   * An arrow property keeps its this, so the screen can pass it directly as a handler.
   */
  readonly setComment = (text: string): void => {
    this.comment = text;
    this.notifyListeners();
  };

  updateSelectedEvaluationIndicatorIds(id: number): void {
    // Toggles by building a new array: from [41], id 42 gives [41, 42], and id 41 then gives [42].
    this.selectedIndicatorIds = this.selectedIndicatorIds.includes(id) ? this.selectedIndicatorIds.filter((chosen) => chosen !== id) : [...this.selectedIndicatorIds, id];
    this.notifyListeners();
  }

  /** Keeps the page as edited (an emptied comment is no comment), then the next page or the sending. */
  async handleEvaluation(): Promise<void> {
    const page = this.currentPage;
    // Does not look at the stars, so callers check canSend first; a tap during a sending is
    // ignored.
    if (page === null || this.isSaving) return;
    const comment = this.comment.trim();
    this.pages[this.page] = page.copyWith({ evaluationindicatorIds: [...this.selectedIndicatorIds], evaluation: Math.trunc(this.rating), message: comment === '' ? null : comment });
    this.shared.dismissKeyboard();
    // There is no await before this point, so a page change is already visible to the caller when
    // the call returns its promise.
    if (this.isLastPage) await this._saveAndFinish();
    else this.indexPage = this.page + 1;
  }

  prior(): void {
    if (this.page > 0) this.indexPage = this.page - 1;
  }

  async _saveAndFinish(): Promise<void> {
    this.isSaving = true;
    this.notifyListeners();
    // The index is attached before filtering because accepted holds positions in pages: with
    // accepted {0} and two pages, what remains is the second page, still with index 1.
    const waiting = this.pages.map((page, index) => ({ page, index })).filter(({ index }) => !this.accepted.has(index));
    // Waits for every request even if one is refused, so accepted is complete before another tap
    // is allowed.
    const results = await Promise.allSettled(
      waiting.map(async ({ page, index }) => {
        await this.deps.service.evaluate(page);
        // Reached only when the request succeeded; a refused page stays out and is sent again.
        this.accepted.add(index);
      }),
    );
    const failed = results.some((result) => result.status === 'rejected');
    try {
      if (failed) this.shared.showError(SEND_FAILED);
      else await this._finish();
    } finally {
      this.isSaving = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  async _finish(): Promise<void> {
    if (this.noticeReference !== null) {
      try {
        await this.noticeReference.delete();
      } catch {
        // The rating stands; the notice stays.
      }
    }
    // Turns true only after requestReview has resolved, so an unavailable or failing prompt still
    // leads to the thanks.
    let reviewed = false;
    try {
      if (await this.deps.review.isAvailable()) {
        await this.deps.review.requestReview();
        reviewed = true;
      }
    } catch {
      // The store's prompt failed: thank the customer here instead.
    }
    if (!reviewed) this.shared.showSuccess(THANKS);
    // Comes last, after the notice and the prompt or thanks are dealt with, whichever of them
    // failed.
    this.shared.goBackWithData(true);
  }
}
