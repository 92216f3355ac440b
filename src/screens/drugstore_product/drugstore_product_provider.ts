/*
 * Holds the state of one product in one store: the chosen quantity, the stock and the shelves.
 * Loading sends the price and shelf requests together and notifies the listeners once after both
 * have settled. Either may fail without losing the other's answer, and an unknown stock falls back
 * to a high bound.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { defaultCoordinate } from '../../config/app';
import { CoordinateModel } from '../../models/coordinate_model';
import type { DrugstoreModel } from '../../models/drugstore_model';
import type { ProductModel } from '../../models/product_model';
import type { SessionModel } from '../../models/session_model';
import type { UpdatedPrice } from '../../models/updated_price';
import { ApiException } from '../../services/api_exception';
import { CartMicroservice } from '../../services/cart_microservice';
import { crashReporter } from '../../platform/crash/crash_reporter';
import type { Shared } from '../../shared/shared';
import { DrugstoreProductService } from './drugstore_product_service';

/** The quantity bound when the store's stock is unknown. */
export const UNKNOWN_STOCK_BOUND = 10000;

export interface DrugstoreProductDeps {
  service: Pick<DrugstoreProductService, 'getProducts'>;
  prices: Pick<CartMicroservice, 'requestStoreProductsPrices'>;
}

/**
 * Runs on each construction, even when the caller supplies both services, because the given ones
 * are spread over these.
 */
export function defaultDrugstoreProductDeps(): DrugstoreProductDeps {
  return { service: new DrugstoreProductService(), prices: new CartMicroservice() };
}

/** One product as one store sells it: the quantity to add, bounded by the stock, and the store's shelves for it. */
export class DrugstoreProductProvider extends AbstractNotifier {
  quantity = 1;
  /**
   * Null both before the answer and when no record came; quantityBound treats the two alike.
   */
  updatedPrice: UpdatedPrice | null = null;
  shelves: SessionModel[] = [];
  private loaded = false;
  private readonly deps: DrugstoreProductDeps;

  constructor(
    readonly shared: Pick<Shared, 'showError' | 'openRoute'>,
    readonly coordinate: CoordinateModel | null,
    readonly store: DrugstoreModel,
    readonly product: ProductModel,
    deps: Partial<DrugstoreProductDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDrugstoreProductDeps(), ...deps };
  }

  start(): Promise<void> {
    return this.load();
  }

  /** The stock answered by the micro-service, else no real bound. */
  get quantityBound(): number {
    // An inventory of 3 gives 3, and 0 stays 0 because ?? replaces null or undefined alone;
    // without a record the bound is 10000.
    return this.updatedPrice?.inventory ?? UNKNOWN_STOCK_BOUND;
  }

  /** Once per page; without a known place the shelves are asked around the default one. */
  async load(): Promise<void> {
    if (this.loaded) return;
    // Set before the first await, so a second call made while the requests run returns at once. It
    // is not reset, so a failed load is not repeated either.
    this.loaded = true;
    const coordinate = this.coordinate ?? new CoordinateModel(defaultCoordinate.latitude, defaultCoordinate.longitude);
    // With allSettled a rejected price request does not discard the shelves, nor the reverse.
    const [prices, shelves] = await Promise.allSettled([
      this.deps.prices.requestStoreProductsPrices(this.store, [this.product]),
      this.deps.service.getProducts(coordinate, this.store, this.product),
    ]);
    // One product was asked for, so the first record is its own; an empty answer gives null.
    if (prices.status === 'fulfilled') this.updatedPrice = prices.value[0] ?? null;
    // A backend refusal is shown in its own words; another kind of failure is recorded as
    // non-fatal and the shelves stay empty.
    if (shelves.status === 'fulfilled') this.shelves = shelves.value;
    else if (shelves.reason instanceof ApiException) this.shared.showError(shelves.reason.responseError.error);
    else void crashReporter.recordError(shelves.reason, { fatal: false });
    // The page may have been left while the requests ran, so a disposed provider notifies nobody.
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Stores the number unchecked. The bound comes from the amount selector's maximum and from the
   * comparison made before adding to the cart.
   */
  changeQuantity(quantity: number): void {
    this.quantity = quantity;
    this.notifyListeners();
  }

  pickProduct(product: ProductModel): void {
    // The new page belongs to the same store, and fromShelf tells it to draw its product card
    // without the hero flag.
    void this.shared.openRoute(
      '/drugstore/:id/product/:productId',
      { drugstore: this.store, product, fromShelf: true },
      { kind: 'page', path: `/drugstore/${this.store.id}/product/${product.id}` },
    );
  }
}
