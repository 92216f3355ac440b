import { addSeconds } from 'date-fns';
import type { Subscription } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { userObserver } from '../../config/app';
import { formatDate } from '../../extensions/date';
import type { MessageDataModel, MessageModel } from '../../models/message_model';
import { ScheduleModel } from '../../models/schedule_model';
import { describeFailure } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { getPrescriptionsNode } from '../../utils/fb_utils';
import { VarkoPrescriptionService } from './varko_prescription_service';

export const RELOAD_MS = 20_000;

/** Removes the notice of a prescription's answer; the banner and the exams tab's count follow it. */
export type NoticeRemover = (userId: number, prescriptionId: number) => Promise<unknown>;

const removeNotice: NoticeRemover = (userId, prescriptionId) => getPrescriptionsNode(userId).doc(`prescription_${prescriptionId}`).delete();

export interface VarkoPrescriptionDeps {
  service: Pick<VarkoPrescriptionService, 'getLastContact' | 'getMessages' | 'store' | 'addMessage'>;
  deleteNotice: NoticeRemover;
}

export function defaultVarkoPrescriptionDeps(): VarkoPrescriptionDeps {
  return { service: new VarkoPrescriptionService(), deleteNotice: removeNotice };
}

/** Shown at once as the newest message: an hour past the device clock, local time without a zone. */
export function optimisticDate(now: Date = new Date()): string {
  return formatDate(addSeconds(now, 3600), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * The conversation with the staff about one prescription, reloaded every 20 seconds once the
 * prescription is known. Without an id it continues the customer's open prescription, or waits
 * for the first pictures; a guest is waited for until signed in.
 */
export class VarkoPrescriptionProvider extends AbstractNotifier {
  id: number | null;
  messages: MessageModel[] = [];
  loading = true;
  reloadTimer: ReturnType<typeof setInterval> | null = null;
  userSubscription: Subscription | null = null;

  private readonly deps: VarkoPrescriptionDeps;

  constructor(
    private readonly shared: Pick<Shared, 'showError' | 'openRoute' | 'store'>,
    id: number | null,
    deps: Partial<VarkoPrescriptionDeps> = {},
  ) {
    super();
    this.deps = { ...defaultVarkoPrescriptionDeps(), ...deps };
    this.id = id;
  }

  start(): void {
    if (this.id !== null || this.shared.store.user !== null) {
      this.loading = true;
      void this.begin();
      return;
    }
    this.loading = false;
    this.userSubscription = userObserver.subscribe((user) => {
      if (user === null) return;
      this.userSubscription?.unsubscribe();
      this.userSubscription = null;
      void this.begin();
    });
  }

  private async begin(): Promise<void> {
    if (this.id !== null) {
      this.startReload();
      return;
    }
    if (this.shared.store.user === null) return;
    try {
      const open = await this.deps.service.getLastContact();
      if (open !== null && !this.isDisposed) {
        this.id = open.id;
        this.startReload();
      }
    } catch (error) {
      console.debug('VarkoPrescriptionProvider: no open prescription', describeFailure(error));
    } finally {
      this.redraw();
    }
  }

  private startReload(): void {
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = setInterval(() => void this.load(), RELOAD_MS);
    void this.load();
  }

  /** The latest list of the backend; a failure goes to the handler of uncaught errors and the next tick tries again. */
  async load(): Promise<void> {
    const id = this.id;
    if (id === null || this.isDisposed) return;
    try {
      const messages = await this.deps.service.getMessages(id);
      if (this.isDisposed) return;
      this.messages = messages;
      const user = this.shared.store.user;
      if (user !== null) void this.deps.deleteNotice(user.id, id).catch(() => undefined);
    } finally {
      this.redraw();
    }
  }

  async send(message: MessageModel): Promise<void> {
    const id = this.id;
    if (id === null) return;
    this.messages = [...this.messages, message.copyWith(optimisticDate())];
    this.redraw();
    await this.deps.service.addMessage(id, message);
    void this.load();
  }

  /** The first pictures make the prescription; its conversation is polled from then on. */
  async uploadMedia(urls: readonly string[]): Promise<void> {
    try {
      this.id = await this.deps.service.store(urls);
    } catch (error) {
      this.shared.showError(describeFailure(error));
      return;
    }
    if (!this.isDisposed) this.startReload();
  }

  /** Books the suggested exam or consultation, then reads the conversation again. */
  async schedule(suggestion: MessageDataModel): Promise<void> {
    const schedule = ScheduleModel.create({ exam: suggestion.exam, specialty: suggestion.specialty });
    await this.shared.openRoute('/appointment/pick-person', { schedule });
    await this.load();
  }

  private redraw(): void {
    if (this.isDisposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  dispose(): void {
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = null;
    this.userSubscription?.unsubscribe();
    this.userSubscription = null;
    super.dispose();
  }
}
