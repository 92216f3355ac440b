import { useEffect, type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import type { DrugstoreModel } from '../../models/drugstore_model';
import { preloadScreensWhenIdle } from '../../routes/lazy_view';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { DrugstoreHeader } from '../../widgets/products/drugstore_views';
import { Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Label } from '../../widgets/ui/label';
import { SearchInput } from '../../widgets/ui/search_input';
import { DrugstoreProductsProvider, type DrugstoreProductsDeps } from './drugstore_products_provider';
import { DrugstoreCategories } from './views/drugstore_categories';
import { DrugstoreProductList } from './views/drugstore_product_list';
import './drugstore_products.css';

/** What the page itself draws of the state: the header's keyword mode and whether "Produtos:" shows. */
const headerState = (provider: DrugstoreProductsProvider): string =>
  `${provider.keyword === '' ? 'all' : 'keyword'}:${!provider.isFullScreenLoadingProducts && !provider.isEmpty ? 'label' : ''}`;

/** The catalogue of one drugstore: search, header, categories and the product grid. */
export function DrugstoreProductsScreen({ drugstore, deps }: { drugstore: DrugstoreModel; deps?: Partial<DrugstoreProductsDeps> }): ReactNode {
  const context = useBuildContext();
  // The page draws again only when its header changes (a keyword, the label's showing); the grid
  // and the categories follow the state object themselves, so a page of products draws only them.
  const provider = useScreenState(() => new DrugstoreProductsProvider(new Shared(context), drugstore, deps), { redrawOn: headerState });
  // A card's tap opens its product: the first one opens as fast as the next ones.
  useEffect(() => preloadScreensWhenIdle('/drugstore/:id/product/:productId'), []);

  const header = (
    <div className="catalogue__header">
      <SearchInput hint="Como podemos cuidar de você hoje?" debounceMs={400} onSearch={(text) => void provider.search(text)} />
      <DrugstoreHeader drugstore={drugstore} onInfo={() => provider.info()} />
      {provider.keyword === '' && <DrugstoreCategories provider={provider} />}
      {!provider.isFullScreenLoadingProducts && !provider.isEmpty && <Label as="h2" text="Produtos:" fontSize={16} fontWeight={700} color={Colors.text} className="catalogue__label" />}
    </div>
  );
  return (
    <AppView
      title={drugstore.name}
      leading={<DismissButton back />}
      padded={false}
      noScroll
      header={header}
      body={
        <div className="catalogue__products">
          <DrugstoreProductList provider={provider} />
        </div>
      }
    />
  );
}
