import type { Observable, Subscription } from 'rxjs';
import { BaseNotifier } from '../../bases/base_notifier';
import { coordinateObserver, defaultCoordinate } from '../../config/app';
import { CoordinateModel } from '../../models/coordinate_model';
import type { DrugstoreModel } from '../../models/drugstore_model';
import { UniversalSearchModel } from '../../models/universal_search_model';
import { ApiException } from '../../services/api_exception';
import { failureText } from '../../services/failure_text';
import { isAndroid } from '../../platform/device/device';
import type { Shared } from '../../shared/shared';
import { DrugstoreService } from '../__views/drugstore_service';

export type TabService = Pick<DrugstoreService, 'nearStores' | 'search'>;

/** Open stores first, then closed ones, compounding pharmacies last whether open or not. */
export function storeRank(store: DrugstoreModel): number {
  if (store.isManipulationStore) return 10;
  return store.isClosed ? 1 : 0;
}

/** The tab's order; stores of one rank keep the answer's order. */
export function sortStores(stores: readonly DrugstoreModel[]): DrugstoreModel[] {
  return [...stores].sort((a, b) => storeRank(a) - storeRank(b));
}

/** A full-screen modal page on Android, a plain page elsewhere. */
export const modalKind = (): 'modal' | 'page' => (isAndroid ? 'modal' : 'page');

const emptyResults = () => new UniversalSearchModel({ products: [], stores: [], exams: [], specialties: [] });

export interface DrugstoreTabDeps {
  service: TabService;
  /** The app-wide place's moves. */
  coordinates: Observable<CoordinateModel | null>;
}

export function defaultDrugstoreTabDeps(): DrugstoreTabDeps {
  return { service: new DrugstoreService(), coordinates: coordinateObserver };
}

/**
 * The drugstore tab: the stores near the current place (asked again only after a move of more
 * than 1000 m) and the product search of its field.
 */
export class DrugstoreProvider extends BaseNotifier {
  stores: DrugstoreModel[] = [];
  lastCoordinate: CoordinateModel | null = null;
  results: UniversalSearchModel = emptyResults();
  private readonly service: TabService;
  private readonly coordinates: Observable<CoordinateModel | null>;
  private subscription: Subscription | null = null;

  constructor(
    readonly shared: Pick<Shared, 'showError' | 'openRoute'>,
    /** The app-wide coordinate, read at each use. */
    private readonly currentCoordinate: () => CoordinateModel | null,
    deps: Partial<DrugstoreTabDeps> = {},
  ) {
    super();
    const { service, coordinates } = { ...defaultDrugstoreTabDeps(), ...deps };
    this.service = service;
    this.coordinates = coordinates;
  }

  private get coordinateOrDefault(): CoordinateModel {
    return this.currentCoordinate() ?? new CoordinateModel(defaultCoordinate.latitude, defaultCoordinate.longitude);
  }

  /** The first load, then one for every new place; stopped by `dispose`. */
  start(): void {
    if (this.subscription !== null) return;
    void this.loadStores(this.coordinateOrDefault);
    this.subscription = this.coordinates.subscribe((coordinate) => {
      if (coordinate !== null) void this.loadStores(coordinate);
    });
  }

  /**
   * The place is recorded before asking, so a burst of nearby places sends one request; a failed
   * request forgets it, so the next place asks again rather than leaving the tab without stores.
   */
  async loadStores(coordinate: CoordinateModel): Promise<void> {
    if (this.lastCoordinate !== null && coordinate.isNear(this.lastCoordinate)) return;
    this.lastCoordinate = coordinate;
    try {
      this.stores = sortStores(await this.service.nearStores(coordinate));
      this.notify();
    } catch (error) {
      if (this.lastCoordinate === coordinate) this.lastCoordinate = null;
      this.shared.showError(failureText(error));
    }
  }

  /** The text of the search field, through the keyword rules of the base. */
  changeKeyword(text: string): void {
    this.keyword = text;
  }

  override async search(keyword: string): Promise<void> {
    try {
      this.results = await this.service.search(this.coordinateOrDefault, keyword);
    } catch (error) {
      this.shared.showError(error instanceof ApiException && error.responseError.error === '' ? 'Error' : failureText(error));
    }
    this.notify();
  }

  gotoDrugstore(store: DrugstoreModel): void {
    void this.shared.openRoute('/drugstore/:id/products', { drugstore: store }, { kind: modalKind(), path: `/drugstore/${store.id}/products` });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
