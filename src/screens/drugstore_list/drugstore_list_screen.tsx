/*
 * Draws the store picker: a search field above either the grid of stores or the search results.
 * Typed text goes to the provider, whose state then decides which of the two is visible. Store
 * taps in both views go back through the provider, which opens the store's product page.
 */
import { mdiAccount } from '@mdi/js';
import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { AnimatedContent, AppView } from '../../widgets/ui/app_view';
import { Avatar } from '../../widgets/ui/avatar';
import { Label } from '../../widgets/ui/label';
import { Loading } from '../../widgets/ui/loading';
import { SearchInput } from '../../widgets/ui/search_input';
import { DrugstoreListProvider } from './drugstore_list_provider';
import { TabDrugstore } from '../__views/tab_drugstore';
import './drugstore_list_screen.css';

/**
 * Shown once loading has ended, which includes a failed load, where it stands above an empty grid.
 */
export const prescriptionTip = 'Se sua receita está legível, consulte o medicamento em "Buscar". Assim você economiza também o seu tempo 😉.';

/** The stores near the customer that quote prescriptions; one opens its catalogue. */
export function DrugstoreListScreen(): ReactNode {
  const context = useBuildContext();
  // The provider takes its error messages, routes and the customer's coordinate from the Shared
  // built on this context.
  const provider = useScreenState(() => new DrugstoreListProvider(new Shared(context)));

  // The spinner and the grid exclude each other. A store without an imageUrl falls back to its
  // logoUrl.
  const main = (
    <div className="drugstore-list">
      {!provider.loading && <p className="drugstore-list__tip">{prescriptionTip}</p>}
      {provider.loading ? (
        <Loading />
      ) : (
        <ul className="drugstore-list__grid" aria-label="Farmácias que recebem receitas">
          {provider.stores.map((store) => (
            <li key={store.id}>
              <button type="button" className="drugstore-list__cell" onClick={() => void provider.gotoDrugstore(store)}>
                <Avatar imageUrl={store.imageUrl ?? store.logoUrl} placeholder={mdiAccount} size={60} borderWidth={1.5} borderColor={Colors.grey400} alt="" />
                <Label text={store.name} fontSize={13} color={Colors.text} textAlign="center" maxLines={2} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );

  // The spinner follows searching, which stays on until the latest keyword is settled.
  const results = (
    <div className="drugstore-list__results">
      <TabDrugstore products={provider.results.products} stores={provider.results.stores} loading={provider.searching} onStoreTap={(store) => provider.gotoDrugstore(store)} />
    </div>
  );

  // The field sits outside the animated part, so it stays in place while the content below
  // switches. With "ab" the grid shows; "abc" makes isEmptyKeyword false and brings in the
  // results, at first as a spinner.
  return (
    <AppView
      title="Farmácias"
      leading={<DismissButton back />}
      rawBody
      padded={false}
      body={
        <div className="drugstore-list__page">
          <SearchInput hint="Pesquisar" margin="8px 16px" debounceMs={400} onSearch={(text) => void provider.onSearchProducts(text)} />
          <div className="drugstore-list__content">
            <AnimatedContent showAlternative={!provider.isEmptyKeyword} child={main} alternative={results} />
          </div>
        </div>
      }
    />
  );
}
