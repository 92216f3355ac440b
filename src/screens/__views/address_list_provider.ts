import { AbstractNotifier } from '../../bases/abstract_notifier';
import { AddressModel } from '../../models/address_model';
import type { CoordinateModel } from '../../models/coordinate_model';
import type { GooglePredictionModel } from '../../models/google_prediction_model';
import { ApiException } from '../../services/api_exception';
import { GoogleService } from '../../services/google_service';
import { failureText, type Shared } from '../../shared/shared';
import { AddressListService } from './address_list_service';

/** What the address screens read and change of the app-wide state. */
export interface AddressAppState {
  readonly coordinate: CoordinateModel | null;
  readonly address: AddressModel | null;
  readonly user: unknown;
  defineAddress(address: AddressModel): void;
}

/** The requests of the list; `AddressListService` in the app. */
export interface AddressRequests {
  index(options?: { noCache?: boolean }): Promise<AddressModel[]>;
  defineAsDefault(id: number): Promise<unknown>;
  destroy(id: number): Promise<unknown>;
}

/** The current address first; the others by street, code unit by code unit ("Rua B" before "rua A"). */
export function sortAddresses(addresses: readonly AddressModel[]): AddressModel[] {
  return [...addresses].sort((a, b) => {
    if (a.current !== b.current) return a.current ? -1 : 1;
    if (a.address < b.address) return -1;
    return a.address > b.address ? 1 : 0;
  });
}

export interface AddressListDeps {
  service: AddressRequests;
  /** The address search and form: for a new address without one, else to edit it. */
  openForm(address?: AddressModel): Promise<unknown>;
  /** The options sheet of a row; resolves with the choice. The list gives its sheet. */
  askOptions(address: AddressModel): Promise<'edit' | 'delete' | undefined>;
  /** "Excluir este endereço?"; resolves true for "Sim, excluir". The list gives its sheet. */
  confirmDelete(): Promise<boolean>;
  google: () => Pick<GoogleService, 'getPredictions'>;
}

export function defaultAddressListDeps(shared: Shared): AddressListDeps {
  return {
    service: new AddressListService(),
    openForm: (address) =>
      address ? shared.openRoute('/address/:id', { address }, { kind: 'page', path: `/address/${address.id}` }) : shared.openRoute('/address/new', {}, { kind: 'page' }),
    askOptions: () => Promise.resolve(undefined),
    confirmDelete: () => Promise.resolve(false),
    google: () => new GoogleService(),
  };
}

/** The screen the state object serves: the list, or the address search (of a new address or of the one edited). */
export type AddressScreenUse = { screen: 'list'; isPicking: boolean } | { screen: 'search'; address: AddressModel | null };

/**
 * The state of the address list and of the address search. The list asks for the addresses when
 * it is shown and after each of its own changes, and shows only the latest answer; the search
 * never asks for the list.
 */
export class AddressListProvider extends AbstractNotifier {
  readonly isPicking: boolean;
  readonly coordinate: CoordinateModel | null;
  address: AddressModel | null;
  deletingId: number | null = null;
  /** The sorted list, or null while its request runs. */
  addresses: AddressModel[] | null = null;
  /** Why the latest list request failed, or null: a failed list is not an empty one. */
  listFailure: unknown = null;
  private _keyword = '';
  private readonly deps: AddressListDeps;
  /** Made at the first search: the list needs no map service. */
  private google: Pick<GoogleService, 'getPredictions'> | null = null;
  private listing = false;
  private request = 0;
  /** The next list request must bypass the stored answer, which still holds a deleted address. */
  private mustReload = false;

  constructor(
    readonly shared: Shared,
    private readonly app: AddressAppState,
    readonly use: AddressScreenUse,
    deps: Partial<AddressListDeps> = {},
  ) {
    super();
    this.deps = { ...defaultAddressListDeps(shared), ...deps };
    this.isPicking = use.screen === 'list' && use.isPicking;
    this.address = use.screen === 'search' ? use.address : null;
    this.coordinate = app.coordinate;
  }

  get keyword(): string {
    return this._keyword.trim();
  }

  /** The search field's text, after its pause. */
  defineKeyword(text: string): void {
    this._keyword = text;
    this.notifyListeners();
  }

  /** The list asks for the addresses once it is on screen; the search has nothing to start. */
  start(): void {
    if (this.use.screen !== 'list' || this.listing) return;
    this.listing = true;
    this.requestList();
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    if (this.listing) this.requestList();
    super.notifyListeners();
  }

  private requestList(): void {
    const request = ++this.request;
    const noCache = this.mustReload;
    this.mustReload = false;
    this.addresses = null;
    this.listFailure = null;
    void this.deps.service.index({ noCache }).then(
      (list) => this.showList(request, sortAddresses(list), null),
      (error: unknown) => this.showList(request, [], error),
    );
  }

  private showList(request: number, list: AddressModel[], failure: unknown): void {
    if (request !== this.request || this.isDisposed) return;
    this.addresses = list;
    this.listFailure = failure;
    super.notifyListeners();
  }

  /** "Tentar novamente" of a failed list. */
  readonly retryList = (): void => this.notifyListeners();

  /** Makes the address the default and the app's current one, and closes the list with it. */
  pick(address: AddressModel): void {
    try {
      this.deps.service.defineAsDefault(address.id).catch(() => undefined);
      this.app.defineAddress(address);
      this.shared.goBackWithData(address);
    } catch {
      // A pick never fails in front of the customer: the address is current already.
    }
  }

  async edit(address: AddressModel): Promise<void> {
    const choice = await this.deps.askOptions(address);
    if (choice === 'edit') void this.deps.openForm(address);
    else if (choice === 'delete') await this.destroy(address);
  }

  async destroy(address: AddressModel): Promise<void> {
    const yes = await this.deps.confirmDelete();
    if (yes) await this.handleDestroy(address);
  }

  async handleDestroy(address: AddressModel): Promise<void> {
    this.deletingId = address.id;
    this.notifyListeners();
    try {
      await this.deps.service.destroy(address.id);
    } catch (error) {
      if (!(error instanceof ApiException)) {
        this.deletingId = null;
        this.mustReload = true;
        this.notifyListeners();
        throw error;
      }
      this.shared.showError(failureText(error));
    }
    this.deletingId = null;
    this.mustReload = true;
    this.notifyListeners();
  }

  async addAddress(): Promise<void> {
    const result = await this.deps.openForm();
    if (!(result instanceof AddressModel)) return;
    if (this.isPicking) this.pick(result);
    else this.shared.goBack();
  }

  /** The predictions for the keyword; none for a blank one, and none (with a message) on a failure. */
  async searchAddress(keyword: string = this.keyword): Promise<GooglePredictionModel[]> {
    if (keyword === '') return [];
    try {
      this.google ??= this.deps.google();
      return await this.google.getPredictions(keyword, { coordinate: this.coordinate });
    } catch (error) {
      this.shared.showError(failureText(error));
      return [];
    }
  }

  pickGoogleAddress(address: AddressModel): void {
    this.address = address;
    this.shared.dismissKeyboard();
    this.notifyListeners();
  }

  clearAddress(): void {
    this.address = null;
    this.notifyListeners();
  }
}
