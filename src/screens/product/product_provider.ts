import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { CoordinateModel } from '../../models/coordinate_model';
import type { ProductDrugstoreModel } from '../../models/product_drugstore_model';
import type { ProductModel } from '../../models/product_model';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { ProductService } from '../__views/product_service';

export type OfferSource = Pick<ProductService, 'getProductInStores'>;

export interface ProductDeps {
  service: OfferSource;
}

export function defaultProductDeps(): ProductDeps {
  return { service: new ProductService() };
}

/** Open stores first, then closed ones; cheaper first within each (a missing price counts as 0). */
export function sortOffers(offers: readonly ProductDrugstoreModel[]): ProductDrugstoreModel[] {
  const rank = (offer: ProductDrugstoreModel) => (offer.store.isClosed ? 1 : 0);
  return [...offers].sort((a, b) => rank(a) - rank(b) || (a.product.value ?? 0) - (b.product.value ?? 0));
}

/** The lowest price of all offers, closed stores included; 0 without offers. */
export function lowestPriceOf(offers: readonly ProductDrugstoreModel[]): number {
  return offers.length === 0 ? 0 : Math.min(...offers.map((offer) => offer.product.value ?? 0));
}

interface Entry {
  readonly coordinate: CoordinateModel;
  /** Held once answered; none while the request runs. */
  offers: ProductDrugstoreModel[] | null;
  request: Promise<ProductDrugstoreModel[]>;
}

/**
 * One product across the stores near the customer. The offers near a place are asked once and
 * kept for the page's life: every build asking near the same place (within 1000 m) shares the
 * request in flight and then its answer.
 */
export class ProductProvider extends AbstractNotifier {
  readonly storesByCoordinate = new Map<CoordinateModel, ProductDrugstoreModel[]>();
  lowestPrice: number | null = null;
  private readonly entries: Entry[] = [];

  constructor(
    readonly shared: Pick<Shared, 'showError'>,
    readonly product: ProductModel,
    deps: Partial<ProductDeps> = {},
  ) {
    super();
    this.service = { ...defaultProductDeps(), ...deps }.service;
  }

  private readonly service: OfferSource;

  private entryNear(coordinate: CoordinateModel): Entry | undefined {
    return this.entries.find((entry) => entry.coordinate.isNear(coordinate));
  }

  /** The offers already answered near the place, or none. */
  heldOffers(coordinate: CoordinateModel | null): ProductDrugstoreModel[] | null {
    if (coordinate === null) return [];
    return this.entryNear(coordinate)?.offers ?? null;
  }

  getDrugstores(coordinate: CoordinateModel | null): Promise<ProductDrugstoreModel[]> {
    if (coordinate === null) return Promise.resolve([]);
    const near = this.entryNear(coordinate);
    if (near !== undefined) {
      if (near.offers !== null) this.lowestPrice = lowestPriceOf(near.offers);
      return near.request;
    }
    this.lowestPrice = null;
    const entry: Entry = { coordinate, offers: null, request: Promise.resolve([]) };
    this.entries.push(entry);
    entry.request = this.request(entry);
    return entry.request;
  }

  private async request(entry: Entry): Promise<ProductDrugstoreModel[]> {
    try {
      const offers = sortOffers(await this.service.getProductInStores(entry.coordinate, this.product.id));
      entry.offers = offers;
      this.storesByCoordinate.set(entry.coordinate, offers);
      this.lowestPrice = lowestPriceOf(offers);
      if (!this.isDisposed) this.notifyListeners();
      return offers;
    } catch (error) {
      // Nothing is kept: the next build asks again.
      const index = this.entries.indexOf(entry);
      if (index !== -1) this.entries.splice(index, 1);
      if (!this.isDisposed) this.shared.showError(failureText(error));
      return [];
    }
  }
}
