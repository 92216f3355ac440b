import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { DrugstoreModel } from '../../models/drugstore_model';
import { UniversalSearchModel } from '../../models/universal_search_model';
import { ApiException } from '../../services/api_exception';
import { describeFailure } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { DrugstoreListService } from './drugstore_list_service';

const noResults = () => new UniversalSearchModel({ products: [], stores: [], exams: [], specialties: [] });

/** Fewer than 3 characters once the blanks around it are gone. */
export const isShortKeyword = (text: string): boolean => text.trim().length < 3;

/** The backend's own text of a refusal, `empty` when it has none; the failure's description otherwise. */
function refusalText(error: unknown, empty: string): string {
  if (error instanceof ApiException) return error.responseError.error === '' ? empty : error.responseError.error;
  return describeFailure(error);
}

export interface DrugstoreListDeps {
  service: Pick<DrugstoreListService, 'near' | 'search'>;
}

export function defaultDrugstoreListDeps(): DrugstoreListDeps {
  return { service: new DrugstoreListService() };
}

/** The stores that take prescriptions near the customer, and a product search of its own. */
export class DrugstoreListProvider extends AbstractNotifier {
  stores: DrugstoreModel[] = [];
  results: UniversalSearchModel = noResults();
  keyword = '';
  searching = false;
  loading = true;
  /** Counts the texts reported: only the answer to the latest one is shown. */
  private searchTurn = 0;

  private readonly deps: DrugstoreListDeps;

  constructor(
    private readonly shared: Pick<Shared, 'showError' | 'openRoute' | 'store'>,
    deps: Partial<DrugstoreListDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDrugstoreListDeps(), ...deps };
  }

  start(): Promise<void> {
    return this.loadStores();
  }

  get isEmptyKeyword(): boolean {
    return isShortKeyword(this.keyword);
  }

  async loadStores(): Promise<void> {
    try {
      this.stores = await this.deps.service.near(this.shared.store.coordinate);
    } catch (error) {
      this.shared.showError(refusalText(error, describeFailure(error)));
    } finally {
      this.loading = false;
      this.notify();
    }
  }

  /**
   * A text of the search field. An answer that arrives after a newer text was reported is
   * dropped, so the results always belong to the keyword in the field.
   */
  async onSearchProducts(text: string): Promise<void> {
    this.keyword = text;
    const turn = ++this.searchTurn;
    if (isShortKeyword(text)) {
      if (this.results.products.length > 0) this.results = noResults();
      this.searching = false;
      this.notify();
      return;
    }
    this.searching = true;
    this.notify();
    try {
      const found = await this.deps.service.search(this.shared.store.coordinate, text);
      if (turn === this.searchTurn) this.results = found;
    } catch (error) {
      if (turn === this.searchTurn) this.shared.showError(refusalText(error, 'Error'));
    } finally {
      if (turn === this.searchTurn) {
        this.searching = false;
        this.notify();
      }
    }
  }

  gotoDrugstore(store: DrugstoreModel): Promise<unknown> {
    return this.shared.openRoute('/drugstore/:id/products', { drugstore: store }, { kind: 'page', path: `/drugstore/${store.id}/products` });
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
