/*
 * Shows the favourites list with a delete button on each row, and opens a product when its row is
 * tapped. The provider owns the list and both actions; this component redraws from its current
 * state. A failed first read ends in the empty text, with the error shown separately by the
 * provider.
 */
import { mdiDeleteOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { ProductListItem } from '../../widgets/products/product_list_item';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { AppList } from '../../widgets/ui/app_list';
import { AppView } from '../../widgets/ui/app_view';
import { Icon } from '../../widgets/ui/icon';
import { Loading } from '../../widgets/ui/loading';
import { FavoriteProvider } from './favorite_provider';
import './favorite_screen.css';

/** The customer's favourite products, as they were when marked. */
export function FavoriteScreen(): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new FavoriteProvider(new Shared(context)));
  // Taken again at each render, because the provider replaces the array and does not change it in
  // place.
  const { favorites } = provider;

  let body: ReactNode;
  // The spinner is for a read with nothing to show yet. When the list is read again after a
  // product page closes, the old rows stay visible until the new ones arrive.
  if (favorites.length === 0 && provider.isLoading) body = <Loading />;
  else
    body = (
      <AppList
        itemCount={favorites.length}
        emptyText="Não há favoritos"
        divided
        label="Favoritos"
        itemBuilder={(index) => {
          const favorite = favorites[index];
          return (
            <div className="favorite-row">
              <ProductListItem
                product={favorite.product}
                onTap={() => provider.showProduct(favorite)}
                trailing={
                  <button type="button" className="favorite-row__delete" aria-label="Remover dos favoritos" onClick={(event) => {
                    // The button sits inside a tappable row; without this the same click could
                    // travel up and open the product too.
                    event.stopPropagation();
                    // The promise can be dropped because removeFavorite reports its own failure.
                    void provider.removeFavorite(favorite);
                  }}>
                    <Icon path={mdiDeleteOutline} size={24} color={argbToCss(Colors.dangerRed)} />
                  </button>
                }
              />
            </div>
          );
        }}
      />
    );
  return <AppView title="Favoritos" leading={<DismissButton back />} rawBody body={body} />;
}
