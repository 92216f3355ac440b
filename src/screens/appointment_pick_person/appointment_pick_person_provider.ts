/*
 * Runs the step that settles who an appointment is for, then opens the payment-type page with a
 * copy of the booking record holding that choice. The dependants' list is the shared state:
 * loading, photo upload, editing, deletion and adding each replace it and then redraw. The options
 * sheet works in two stages, `moreOptions` remembering the dependant and `_manageOption` acting on
 * it. A guest who wants to add a dependant goes through sign-in and a reload first.
 */
import { mdiCamera, mdiCardAccountDetailsOutline, mdiDelete, mdiPencil } from '@mdi/js';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { DependentModel } from '../../models/dependent_model';
import type { ScheduleModel } from '../../models/schedule_model';
import type { UserModel } from '../../models/user_model';
import { TakePictureService } from '../../shared/picture_service';
import { failureText, type Shared } from '../../shared/shared';
import { traysheetOptions, traysheetYesNo, type Option } from '../../shared/tray_sheet';
import { AreaTheme, Colors } from '../../widgets/theme/tokens';
import { LOGIN_MESSAGE } from '../__views/booking/login_message';
import { AppointmentService } from './appointment_service';

/** The entries of a dependant's options sheet, in their order. */
export enum DependentMenu {
  takePicture = 'takePicture',
  editData = 'editData',
  insurances = 'insurances',
  delete = 'delete',
}

/**
 * The calls that reach outside the provider, gathered so that a caller can replace some of them
 * and keep the defaults for the rest.
 */
export interface PickPersonDeps {
  service: Pick<AppointmentService, 'getDependents' | 'deleteDependent' | 'uploadDependentImage'>;
  /** One picture for a dependant, or null when none was taken. */
  takePicture: () => Promise<File | null>;
  /** Opens the sign-in and runs the callback after a successful one. */
  loginModal: (afterLogin: () => void, message: string) => Promise<void>;
}

export function defaultPickPersonDeps(shared: Shared): PickPersonDeps {
  return {
    service: new AppointmentService(),
    // The picture service answers with a list or nothing; only the first file is used, and a
    // missing or empty list becomes null.
    takePicture: async () => (await TakePictureService.takePicture(shared.context))?.[0] ?? null,
    loginModal: (afterLogin, message) => shared.store.loginModal(shared.context, afterLogin, { message }),
  };
}

/** The person step: who is seen, the customer or a dependant, with the dependants managed on the way. */
export class AppointmentPickPersonProvider extends AbstractNotifier {
  /**
   * Replaced by a new array on each change and not edited in place, so a view holding the old
   * array can tell that it changed.
   */
  dependents: DependentModel[] = [];
  isLoading = false;
  isUploadingPhoto = false;
  isDeleting = false;
  /**
   * Set when the options sheet opens, because the sheet's callback receives the menu entry but not
   * the dependant.
   */
  selectedDependent: DependentModel | null = null;
  /** Which dependant the running deletion and upload work on, for their spinners. */
  deletingId: number | null = null;
  uploadingId: number | null = null;
  private readonly service: PickPersonDeps['service'];
  private readonly takePictureFile: PickPersonDeps['takePicture'];
  private readonly login: PickPersonDeps['loginModal'];

  constructor(
    readonly shared: Shared,
    readonly schedule: ScheduleModel,
    private readonly userAtOpening: UserModel | null,
    deps: Partial<PickPersonDeps> = {},
  ) {
    super();
    // Given dependencies win over the defaults. A key passed explicitly as undefined would also
    // win and leave that dependency unset.
    const all = { ...defaultPickPersonDeps(shared), ...deps };
    this.service = all.service;
    this.takePictureFile = all.takePicture;
    this.login = all.loginModal;
  }

  /** The dependants of a signed-in customer are asked once the step is shown. */
  start(): void {
    if (this.userAtOpening !== null) void this.loadDependents();
  }

  /**
   * Read from the store on each use, unlike `userAtOpening`, because a guest can sign in while the
   * step is open.
   */
  private get user(): UserModel | null {
    return this.shared.store.user;
  }

  /**
   * Requests may finish after the step has closed; the check keeps listeners from being notified
   * once the provider is disposed.
   */
  private redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The list fetched, or an empty list after a failure (the shown list then stays as it was). */
  async loadDependents({ fresh = false }: { fresh?: boolean } = {}): Promise<DependentModel[]> {
    this.isLoading = true;
    this.redraw();
    try {
      this.dependents = await this.service.getDependents({ fresh });
      return this.dependents;
    } catch (error) {
      this.shared.showError(failureText(error));
      return [];
    } finally {
      // Runs after success and failure alike, so the loading state cannot outlast the request.
      this.isLoading = false;
      this.redraw();
    }
  }

  private pickType(schedule: ScheduleModel): Promise<unknown> {
    return this.shared.openRoute('/appointment/pick-type', { schedule }, { kind: 'page' });
  }

  pickerUser(user: UserModel): Promise<unknown> {
    return this.pickType(this.schedule.copyWith({ user }));
  }

  pickerDependent(dependent: DependentModel): Promise<unknown> {
    return this.pickType(this.schedule.copyWith({ dependent }));
  }

  /** "Para mim mesmo": the customer, or for a guest the record with no person in it. */
  pickMyself(): Promise<unknown> {
    const user = this.user;
    // The live user is read here, so someone who signed in during the step is booked as the
    // customer and not as a guest.
    return user !== null ? this.pickerUser(user) : this.pickType(this.schedule.copyWith());
  }

  moreOptions(dependent: DependentModel): Promise<void> {
    this.selectedDependent = dependent;
    const options: Option<DependentMenu>[] = [
      { label: 'Editar Foto', icon: mdiCamera, color: Colors.black, intent: 'transparent', alignment: 'start', value: DependentMenu.takePicture },
      { label: 'Editar Dados', icon: mdiPencil, color: Colors.black, intent: 'transparent', alignment: 'start', value: DependentMenu.editData },
      { label: 'Convênios', icon: mdiCardAccountDetailsOutline, color: Colors.black, intent: 'transparent', alignment: 'start', value: DependentMenu.insurances },
      { label: 'Excluir', icon: mdiDelete, color: Colors.dangerRed, intent: 'transparent', alignment: 'start', value: DependentMenu.delete },
    ];
    // The callback ignores an option without a value; the menu's own values are non-empty strings,
    // so each of the four passes.
    return traysheetOptions<DependentMenu>(this.shared.context, (option) => option.value && this._manageOption(option.value), options, {
      showAnchor: true,
      message: 'Escolha uma opção',
    });
  }

  _manageOption(entry: DependentMenu): Promise<unknown> {
    const dependent = this.selectedDependent;
    if (dependent === null) return Promise.resolve();
    switch (entry) {
      case DependentMenu.takePicture:
        return this._takePicture(dependent);
      case DependentMenu.editData:
        return this._editDependent(dependent);
      case DependentMenu.insurances:
        // The first argument is the route's pattern, while `path` carries the real id: dependant
        // 11 gives /dependent/11/insurances.
        return this.shared.openRoute('/dependent/:id/insurances', { dependent }, { path: `/dependent/${dependent.id}/insurances` });
      case DependentMenu.delete:
        // Deletion starts only on a yes. The dependant is captured here, so a later change of
        // `selectedDependent` cannot redirect it.
        return traysheetYesNo(this.shared.context, (yes) => yes && this._handleDeleteDependent(dependent), 'Sim, excluir esta pessoa', {
          title: 'Excluir essa pessoa?',
          noButton: 'Não, quero manter a pessoa',
          yesIntent: 'danger',
        });
    }
  }

  async _takePicture(dependent: DependentModel): Promise<void> {
    try {
      const file = await this.takePictureFile();
      // Leaving without a picture happens before the upload flags are set, so no spinner shows and
      // no request is sent.
      if (file === null) return;
      this.isUploadingPhoto = true;
      this.uploadingId = dependent.id;
      this.redraw();
      const { url } = await this.service.uploadDependentImage(dependent.id, file);
      // The new address goes into the list at once, so the photo changes without waiting for the
      // reload below.
      this.dependents = this.dependents.map((item) => (item.id === dependent.id ? item.copyWith(url) : item));
      this.shared.showSuccess('Foto enviada com sucesso');
      // Not awaited: the upload's spinner ends while the list is still loading. `fresh` asks for
      // the list anew, and a failure there is reported by `loadDependents` itself.
      void this.loadDependents({ fresh: true });
    } catch (error) {
      this.shared.showError(failureText(error));
    } finally {
      // Clears the flags only if they still belong to this upload. If 11 finishes after an upload
      // for 12 has started, `uploadingId` is 12 and its spinner stays.
      if (this.uploadingId === dependent.id) {
        this.isUploadingPhoto = false;
        this.uploadingId = null;
      }
      this.redraw();
    }
  }

  async _editDependent(dependent: DependentModel): Promise<void> {
    const changed = await this.shared.openRoute<'/missing-data', DependentModel>(
      '/missing-data',
      { isTitular: false, dependent, colorTheme: this.schedule.theme },
      { path: `/dependent/${dependent.id}` },
    );
    // Closing the form without saving returns nothing, and the list is left alone.
    if (!changed) return;
    this.dependents = this.dependents.map((item) => (item.id === changed.id ? changed : item));
    this.redraw();
  }

  async _handleDeleteDependent(dependent: DependentModel | null = this.selectedDependent): Promise<void> {
    if (dependent === null) return;
    this.isDeleting = true;
    this.deletingId = dependent.id;
    this.redraw();
    try {
      await this.service.deleteDependent(dependent.id);
      // The row goes only after the service has accepted the deletion; on an error it stays in the
      // list.
      this.dependents = this.dependents.filter((item) => item.id !== dependent.id);
      if (this.selectedDependent?.id === dependent.id) this.selectedDependent = null;
    } catch (error) {
      this.shared.showError(failureText(error));
    } finally {
      // As with uploads, a deletion that ends late must not clear the spinner of one started after
      // it.
      if (this.deletingId === dependent.id) {
        this.isDeleting = false;
        this.deletingId = null;
      }
      this.redraw();
    }
  }

  async addDependent(): Promise<void> {
    const created = await this.shared.openRoute<'/missing-data', DependentModel>(
      '/missing-data',
      { isTitular: false, dependent: null, colorTheme: AreaTheme.consult },
      { path: '/dependent/new' },
    );
    if (!created) return;
    // The created dependant is appended locally, without a reload, and then booked at once: adding
    // one here also chooses that person.
    this.dependents = [...this.dependents, created];
    this.redraw();
    await this.pickerDependent(created);
  }

  /** "Adicionar dependente" of the empty view: a guest signs in first. */
  addFromEmptyView(): Promise<unknown> {
    if (this.user === null) return this.login(() => void this.afterLogin(), LOGIN_MESSAGE);
    return this.addDependent();
  }

  async afterLogin(): Promise<void> {
    // Redraws before the reload, so that views reading the store's user show the signed-in state
    // straight away.
    this.redraw();
    const list = await this.loadDependents({ fresh: true });
    // An account that already has dependants stops at the list, so the customer can choose one; an
    // empty list leads straight to the form.
    if (list.length === 0) await this.addDependent();
  }
}
