import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DrugstoreModel } from '../../models/drugstore_model';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { DrugstoreHeader } from '../../widgets/products/drugstore_views';
import { Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Label } from '../../widgets/ui/label';
import { SearchInput } from '../../widgets/ui/search_input';
import { DrugstoreProductsProvider, type CatalogueService } from './drugstore_products_provider';
import { DrugstoreCategories } from './views/drugstore_categories';
import { DrugstoreProductList } from './views/drugstore_product_list';
import './drugstore_products.css';

/** The catalogue of one drugstore: search, header, categories and the product grid. */
export function DrugstoreProductsScreen({ drugstore, service }: { drugstore: DrugstoreModel; service?: CatalogueService }): ReactNode {
  const context = useBuildContext();
  const [created] = useState(() => new DrugstoreProductsProvider(new Shared(context), drugstore, service));
  const provider = created;
  // The page draws again only when its header changes (a keyword, the label's showing); the grid
  // and the categories follow the state object themselves, so a page of products draws only them.
  const subscribe = useCallback((onChange: () => void) => {
    created.addListener(onChange);
    return () => created.removeListener(onChange);
  }, [created]);
  const headerState = () => `${created.keyword === '' ? 'all' : 'keyword'}:${!created.isFullScreenLoadingProducts && !created.isEmpty ? 'label' : ''}`;
  useSyncExternalStore(subscribe, headerState, headerState);
  useEffect(() => {
    created.start();
  }, [created]);
  useEffect(() => () => created.dispose(), [created]);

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
