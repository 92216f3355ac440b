/*
 * Draws a product card: picture, texts, price and, in the full form, a favourite button and a
 * share link. useFavorite loads the mark through the store object and changes it ahead of the
 * service's answer. ProductItem supplies that store, works out the price to show and makes the
 * picture a button only when there is an image to enlarge.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { mdiHeart, mdiHeartOutline } from '@mdi/js';
import type { ProductModel } from '../../models/product_model';
import { FavoriteService } from '../../services/favorite_service';
import { useBuildContext } from '../../shared/build_context';
import { openRoute } from '../../shared/screen_registry';
import { ShareProduct } from '../../widgets/products/share_links';
import { AreaTheme, argbToCss, Colors } from '../../widgets/theme/tokens';
import { Icon } from '../../widgets/ui/icon';
import { ImageView } from '../../widgets/ui/image_view';
import { Label } from '../../widgets/ui/label';
import { Price } from '../../widgets/ui/price';
import './product_item.css';

/**
 * Narrowed to the two methods used here, so a caller can pass any object that has them.
 */
export type FavoriteStore = Pick<FavoriteService, 'isFavorite' | 'toggleFavorite'>;

export interface ProductItemProps {
  product: ProductModel;
  /** Shown instead of the product's own value. */
  price?: number | null;
  /** The short form: no favourite and share row, subtitle only, no price. */
  compact?: boolean;
  /** The picture takes part in page transitions. */
  hero?: boolean;
  /**
   * Placed last in the text column, in the compact form as well.
   */
  extraChildren?: ReactNode;
  favorites?: FavoriteStore;
}

/** The transition tag of a product's picture. */
export const heroTag = (product: ProductModel): string => product.imageUrl ?? `product_${product.id}`;

/** The favourite mark, read once; a toggle shows at once and is put back when it fails. */
function useFavorite(product: ProductModel, favorites: FavoriteStore): [boolean, () => Promise<void>] {
  const [isFavorite, setFavorite] = useState(false);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after unmounting or after a change
    // of product is dropped instead of marking the wrong card. A failed read leaves the mark as it
    // is.
    let live = true;
    favorites.isFavorite(product).then(
      (answer) => live && setFavorite(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [favorites, product]);
  const toggle = async () => {
    // Kept for the way back: an unmarked product shows the full heart at once, and if the service
    // fails the mark returns to false.
    const before = isFavorite;
    setFavorite(!before);
    try {
      await favorites.toggleFavorite(product);
    } catch {
      setFavorite(before);
    }
  };
  return [isFavorite, toggle];
}

/** The product card of the product pages and the order detail. */
export function ProductItem({ product, price, compact = false, hero = false, extraChildren, favorites }: ProductItemProps): ReactNode {
  const context = useBuildContext();
  // The initialiser runs once, so the store stays the same object across renders. A new
  // FavoriteService per render would change the effect's dependency and read the mark again each
  // time. For the same reason, a favorites prop changed later has no effect.
  const [store] = useState<FavoriteStore>(() => favorites ?? new FavoriteService());
  const [isFavorite, toggle] = useFavorite(product, store);
  // Only null and undefined fall through, so a given price of 0 wins over the product's value, and
  // the price is then hidden because it is not above 0.
  const shown = price ?? product.value ?? 0;
  const imageUrl = product.imageUrl;
  const picture = <ImageView imageUrl={imageUrl} size={130} fit="contain" alt={product.shownName} />;
  // The tag may be an image address, whose signs are not allowed in a CSS name. Each character
  // other than a letter, digit, underscore or hyphen becomes an underscore: "a/b.png" turns into
  // "a_b_png", while "product_5" stays.
  const tag = hero ? heroTag(product).replace(/[^a-zA-Z0-9_-]/g, '_') : undefined;
  return (
    <div className="product-item">
      {imageUrl ? (
        <button
          type="button"
          className="product-item__picture"
          aria-label="Ampliar foto do produto"
          style={{ viewTransitionName: tag }}
          onClick={() => void openRoute(context, '/preview', { imageUrl }, { path: `/product/${product.id}/preview` })}
        >
          {picture}
        </button>
      ) : (
        <span className="product-item__picture" style={{ viewTransitionName: tag }} data-hero={tag}>
          {picture}
        </span>
      )}
      <div className="product-item__texts">
        {!compact && (
          <div className="product-item__actions">
            <button type="button" className="kit-icon-button" aria-label="Favorito" aria-pressed={isFavorite} onClick={() => void toggle()}>
              <Icon path={isFavorite ? mdiHeart : mdiHeartOutline} size={18} color={argbToCss(AreaTheme.drugstore.foreground)} />
            </button>
            <ShareProduct product={product} />
          </div>
        )}
        <Label as="h2" text={product.shownName} fontSize={18} fontWeight={700} color={Colors.text} />
        {!compact && <span className="product-item__gap" />}
        {product.subtitle && <Label as="p" text={product.subtitle} fontSize={14} color={Colors.grey600} />}
        {!compact && shown > 0 && <Price value={shown} style={{ fontSize: 20, fontWeight: 700, color: Colors.text }} />}
        {extraChildren}
      </div>
    </div>
  );
}
