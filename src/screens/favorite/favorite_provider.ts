/*
 * Keeps the list of favourites for its screen, reading it through the service and deleting from
 * it. Every read goes through _index, which raises isLoading, replaces the list on success and
 * lowers the flag whatever happens. Failures of a read or a deletion are shown as messages and
 * leave the current list in place.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { FavoriteModel } from '../../models/favorite_model';
import { describeFailure, type Shared } from '../../shared/shared';
import { FavoriteService } from '../../services/favorite_service';

export interface FavoriteDeps {
  service: Pick<FavoriteService, 'index' | 'destroy'>;
}

export function defaultFavoriteDeps(): FavoriteDeps {
  return { service: new FavoriteService() };
}

/** The favourites screen's state: the list read from the device and its deletions. */
export class FavoriteProvider extends AbstractNotifier {
  isLoading = false;
  favorites: FavoriteModel[] = [];
  private readonly deps: FavoriteDeps;

  constructor(
    readonly shared: Shared,
    deps: Partial<FavoriteDeps> = {},
  ) {
    super();
    this.deps = { ...defaultFavoriteDeps(), ...deps };
  }

  start(): Promise<void> {
    return this._index();
  }

  private redraw(): void {
    // A read or deletion may finish after the screen has closed.
    if (!this.isDisposed) this.notifyListeners();
  }

  async _index(): Promise<void> {
    this.isLoading = true;
    this.redraw();
    try {
      this.favorites = await this.deps.service.index();
    } catch (error) {
      this.shared.showError(describeFailure(error));
    } finally {
      // In finally, so a failed read cannot leave the screen loading for good.
      this.isLoading = false;
      this.redraw();
    }
  }

  /** The product page; the list is read again when it closes, a mark removed there is gone. */
  async showProduct(favorite: FavoriteModel): Promise<void> {
    const { product } = favorite;
    // The await lasts until the product page closes; reading earlier would miss a mark removed
    // there.
    await this.shared.openRoute('/product/:id', { product }, { path: `/product/${product.id}` });
    await this._index();
  }

  async removeFavorite(favorite: FavoriteModel): Promise<void> {
    try {
      await this.deps.service.destroy(favorite);
      // Runs after the stored deletion succeeded. It compares object identity, so another entry
      // for the same product stays in this list until the next read.
      this.favorites = this.favorites.filter((item) => item !== favorite);
    } catch (error) {
      this.shared.showError(describeFailure(error));
    }
    this.redraw();
  }
}
