import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { DrugstoreModel } from '../../models/drugstore_model';
import type { ProductModel } from '../../models/product_model';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import type { DrugstoreCategoryModel } from './drugstore_category_model';
import { DrugstoreProductsService } from './drugstore_products_service';
import { ProductPagedModel } from './product_paged_model';

/** The record key of the current keyword's results. */
export const KEYWORD_KEY = 1000000;
/** The grid asks for more once scrolled within this many pixels of its end. */
export const MORE_AT_PX = 100;

export const closedStoreText = 'A farmácia está fechada';

export type CatalogueService = Pick<DrugstoreProductsService, 'getCategories' | 'getProductsByCategory'>;
export type CatalogueShared = Pick<Shared, 'showError' | 'openRoute'>;

export interface DrugstoreProductsDeps {
  service: CatalogueService;
}

export function defaultDrugstoreProductsDeps(): DrugstoreProductsDeps {
  return { service: new DrugstoreProductsService() };
}

/**
 * One store's catalogue: its categories, and the pages of products held per category, for all
 * products (key 0) and for the current keyword, each extended page by page until complete.
 */
export class DrugstoreProductsProvider extends AbstractNotifier {
  keyword = '';
  /** The keyword whose results are held under the keyword key ("" when none are). */
  lastKeyword = '';
  selectedCategory: DrugstoreCategoryModel | null = null;
  categories: DrugstoreCategoryModel[] = [];
  readonly productPages = new Map<number, ProductPagedModel>();
  loadingCategories = true;
  loadingProducts = true;
  private inFlight = 0;
  private started = false;
  private readonly service: CatalogueService;

  constructor(
    readonly shared: CatalogueShared,
    readonly store: DrugstoreModel,
    deps: Partial<DrugstoreProductsDeps> = {},
  ) {
    super();
    this.service = { ...defaultDrugstoreProductsDeps(), ...deps }.service;
  }

  /** The categories with the first page of all products; once per page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getCategories();
  }

  private get currentCategoryId(): number {
    return this.selectedCategory?.id ?? 0;
  }

  private recordKey(categoryId: number): number {
    return this.keyword !== '' ? KEYWORD_KEY : categoryId;
  }

  /** The record the grid shows: the keyword's, else the chosen category's, else all products. */
  private get currentRecord(): ProductPagedModel | undefined {
    if (this.keyword !== '') return this.lastKeyword === this.keyword ? this.productPages.get(KEYWORD_KEY) : undefined;
    return this.productPages.get(this.currentCategoryId);
  }

  get products(): readonly ProductModel[] {
    return this.currentRecord?.items ?? [];
  }

  get isEmpty(): boolean {
    return this.products.length === 0 && !this.loadingProducts;
  }

  get isFullScreenLoadingProducts(): boolean {
    return this.loadingProducts && (this.keyword !== '' || this.products.length === 0);
  }

  get loadingMoreProducts(): boolean {
    return this.loadingProducts && this.products.length > 0 && this.keyword === '';
  }

  async getCategories(): Promise<void> {
    const [categories] = await Promise.allSettled([this.service.getCategories(this.store.id), this.getProducts(0, { mustNotify: false })]);
    if (categories.status === 'fulfilled') this.categories = categories.value;
    else this.shared.showError(failureText(categories.reason));
    this.loadingCategories = false;
    this.notify();
  }

  /**
   * The next page of the record of `categoryId` (or of the keyword), unless it is complete. An
   * answer is kept only while it still belongs: its keyword is still the one typed and the record
   * has not grown meanwhile, so a late answer never mixes into other results.
   */
  async getProducts(categoryId: number, { mustNotify = true }: { mustNotify?: boolean } = {}): Promise<boolean> {
    const keyword = this.keyword;
    const key = this.recordKey(categoryId);
    const sameKeyword = key !== KEYWORD_KEY || keyword === this.lastKeyword;
    const record = (sameKeyword ? this.productPages.get(key) : undefined) ?? ProductPagedModel.empty();
    if (record.isComplete) {
      if (this.inFlight === 0) this.loadingProducts = false;
      if (mustNotify) this.notify();
      return true;
    }
    this.inFlight += 1;
    if (mustNotify) {
      this.loadingProducts = true;
      this.notify();
    }
    const page = record.page + 1;
    try {
      const answer = await this.service.getProductsByCategory(categoryId, this.store.id, keyword, page);
      const stillCurrent = key !== KEYWORD_KEY || keyword === this.keyword;
      const held = (key === KEYWORD_KEY && keyword !== this.lastKeyword ? undefined : this.productPages.get(key)) ?? ProductPagedModel.empty();
      if (stillCurrent && held.page === page - 1) {
        this.productPages.set(key, page === 1 ? answer : held.copyWith({ items: [...held.items, ...answer.items], page: answer.page, pages: answer.pages }));
        if (key === KEYWORD_KEY) this.lastKeyword = keyword;
        if (categoryId !== 0 && keyword !== '') this.productPages.delete(0);
      }
    } catch (error) {
      // The first page of a new keyword failed: the previous keyword's results are no longer wanted.
      if (key === KEYWORD_KEY && page === 1 && keyword === this.keyword) {
        this.productPages.delete(KEYWORD_KEY);
        this.lastKeyword = '';
      }
      this.shared.showError(failureText(error));
    } finally {
      this.inFlight -= 1;
    }
    if (this.inFlight === 0) this.loadingProducts = false;
    if (mustNotify) this.notify();
    return true;
  }

  /** Any length counts, one character included. */
  search(text: string): Promise<boolean> {
    this.keyword = text.trim();
    return this.getProducts(0);
  }

  pickCategory(category: DrugstoreCategoryModel): Promise<boolean> {
    this.selectedCategory = category;
    return this.getProducts(category.id);
  }

  /** Asks for more once the grid is scrolled near its end, unless a page is already loading. */
  onScroll(position: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
    if (this.loadingProducts) return;
    if (position.scrollTop + position.clientHeight >= position.scrollHeight - MORE_AT_PX) void this.getProducts(this.currentCategoryId);
  }

  openProduct(product: ProductModel): void {
    if (this.store.isClosed) {
      this.shared.showError(closedStoreText);
      return;
    }
    void this.shared.openRoute(
      '/drugstore/:id/product/:productId',
      { drugstore: this.store, product, fromShelf: false },
      { kind: 'page', path: `/drugstore/${this.store.id}/product/${product.id}` },
    );
  }

  info(): void {
    void this.shared.openRoute('/drugstore/:id', { drugstore: this.store }, { kind: 'page', path: `/drugstore/${this.store.id}` });
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
