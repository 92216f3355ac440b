import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../../bases/use_notifier';
import { ProductVertical } from '../../../widgets/products/product_vertical';
import { EmptyView } from '../../../widgets/ui/empty_view';
import { Loading } from '../../../widgets/ui/loading';
import { LoadingMoreContainer } from '../../../widgets/ui/loading_more_container';
import type { DrugstoreProductsProvider } from '../drugstore_products_provider';

/** The product grid of a catalogue, three across, asking for more near its end. */
export function DrugstoreProductList({ provider }: { provider: DrugstoreProductsProvider }): ReactNode {
  useNotifier(provider);
  const grid = useRef<HTMLUListElement>(null);
  const showGrid = !provider.isFullScreenLoadingProducts && !provider.isEmpty;
  useEffect(() => {
    const element = grid.current;
    if (!showGrid || element === null) return;
    const onScroll = () => provider.onScroll(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [provider, showGrid]);

  if (provider.isFullScreenLoadingProducts) return <Loading />;
  if (provider.isEmpty) return <EmptyView text="Nenhum produto encontrado" />;
  return (
    <LoadingMoreContainer loading={provider.loadingMoreProducts}>
      <ul className="catalogue-grid" ref={grid} aria-label="Produtos da loja">
        {provider.products.map((product) => (
          <li key={product.id} className="catalogue-grid__cell">
            <ProductVertical product={product} size={80} fill onTap={() => provider.openProduct(product)} />
          </li>
        ))}
      </ul>
    </LoadingMoreContainer>
  );
}
