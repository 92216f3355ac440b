import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import { ApiException } from '../../services/api_exception';
import type { Shared } from '../../shared/shared';
import { cancelKindWire, type CancelOperationKind } from './cancel_operation_kind';
import { CancelOeprationService } from './cancel_operation_service';

export type CancelAction = (answer: AutomaticAnswerModel) => Promise<unknown>;

export interface CancelOperationDeps {
  /** Made at the first request. */
  service: () => Pick<CancelOeprationService, 'automaticAnswers'>;
}

export function defaultCancelOperationDeps(): CancelOperationDeps {
  return { service: () => new CancelOeprationService() };
}

/** The reasons of one kind of cancellation and the run of the host's cancel action. */
export class CancelOperationProvider extends AbstractNotifier {
  answers: AutomaticAnswerModel[] = [];
  busy = false;
  /** The last request of the reasons failed and none are known. */
  failed = false;
  private request: Promise<void> | null = null;
  private readonly service: CancelOperationDeps['service'];

  constructor(
    private readonly shared: Shared,
    readonly kind: CancelOperationKind,
    deps: Partial<CancelOperationDeps> = {},
  ) {
    super();
    this.service = { ...defaultCancelOperationDeps(), ...deps }.service;
  }

  /** The reasons are asked as soon as the link shows, so the sheet opens with them. */
  start(): Promise<void> {
    return this.ensureAnswers();
  }

  get loadingAnswers(): boolean {
    return this.request !== null;
  }

  /**
   * Asks for the reasons unless they are known or already asked for. A sheet opened while none
   * are known calls it again, so a slow or failed first request never blocks the cancellation.
   */
  ensureAnswers(): Promise<void> {
    if (this.answers.length > 0) return Promise.resolve();
    this.request ??= this.load();
    return this.request;
  }

  private async load(): Promise<void> {
    this.failed = false;
    this.notify();
    try {
      this.answers = await this.service().automaticAnswers(cancelKindWire(this.kind));
    } catch {
      this.failed = true;
    } finally {
      this.request = null;
      this.notify();
    }
  }

  /** Runs the host's action with the chosen reason; its failures become a danger bar. */
  async handleCancel(answer: AutomaticAnswerModel, onCancel: CancelAction): Promise<void> {
    this.busy = true;
    this.notify();
    try {
      await onCancel(answer);
    } catch (error) {
      const text = error instanceof ApiException ? error.responseError.error : '';
      this.shared.showError(text || 'Erro ao processar');
    } finally {
      this.busy = false;
      this.notify();
    }
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
