import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../../bases/use_notifier';
import type { ProductModel } from '../../../models/product_model';
import { ProductVertical } from '../../../widgets/products/product_vertical';
import { EmptyView } from '../../../widgets/ui/empty_view';
import { Loading } from '../../../widgets/ui/loading';
import { LoadingMoreContainer } from '../../../widgets/ui/loading_more_container';
import { WindowedList } from '../../../widgets/ui/windowed_list';
import type { DrugstoreProductsProvider } from '../drugstore_products_provider';

/** One tile of the grid; it draws again only when its product changes. */
const CatalogueTile = memo(function CatalogueTile({ product, provider }: { product: ProductModel; provider: DrugstoreProductsProvider }): ReactNode {
  return <ProductVertical product={product} size={80} fill onTap={() => provider.openProduct(product)} />;
});

// A tile's height before any is measured: the least a cell takes (its CSS minimum, a third of the
// grid's width at the tile's proportions). The first lines drawn then tell the real height, which
// the lines of later pages take.
const leastTileHeight = () => Math.round((window.innerWidth - 28) / 3 / 0.7);

/** The product grid of a catalogue, three across, asking for more near its end; only the lines near the viewport are drawn. */
export function DrugstoreProductList({ provider }: { provider: DrugstoreProductsProvider }): ReactNode {
  useNotifier(provider);
  const grid = useRef<HTMLDivElement>(null);
  const scroller = useCallback(() => grid.current, []);
  const showGrid = !provider.isFullScreenLoadingProducts && !provider.isEmpty;
  const { products } = provider;
  // Stable while the products are, so the list keeps its measures between drawings.
  const rowKey = useCallback((index: number) => products[index].id, [products]);
  const renderRow = useCallback((index: number) => <CatalogueTile product={products[index]} provider={provider} />, [products, provider]);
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
      <div className="catalogue-grid" ref={grid}>
        <WindowedList
          count={products.length}
          columns={3}
          gap={6}
          estimateSize={leastTileHeight()}
          alikeLines
          scroller={scroller}
          label="Produtos da loja"
          rowClassName="catalogue-grid__cell"
          rowKey={rowKey}
          renderRow={renderRow}
        />
      </div>
    </LoadingMoreContainer>
  );
}
