/*
 * Lists the stores that offer a product near a coordinate and puts a tapped offer into the cart.
 * The hook asks the provider for the offers in an effect and answers, on each render, with the
 * held ones or with its own last settled result. Its three outcomes drive the view: null draws the
 * spinner, an empty list the no-stores notice, and a filled list the row of stores.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../bases/use_notifier';
import type { CoordinateModel } from '../../../models/coordinate_model';
import type { ProductDrugstoreModel } from '../../../models/product_drugstore_model';
import { useAppProvider } from '../../../providers/app_provider';
import { useCartProvider } from '../../../providers/cart_provider_host';
import { useBuildContext } from '../../../shared/build_context';
import { DrugstoreCircularAvatar } from '../../../widgets/products/drugstore_views';
import { Colors } from '../../../widgets/theme/tokens';
import { HorizontalList } from '../../../widgets/ui/horizontal_list';
import { Label } from '../../../widgets/ui/label';
import { Price } from '../../../widgets/ui/price';
import { Spinner } from '../../../widgets/ui/spinner';
import { NoDrugstores } from '../../__views/no_drugstores';
import type { ProductProvider } from '../product_provider';

/**
 * The offers near a place: the held ones at once, else those of the shared request once it ends.
 * Each redraw of the listened states asks again, so a failed request is retried by the next one.
 */
export function useOffers(provider: ProductProvider, coordinate: CoordinateModel | null, version: string): ProductDrugstoreModel[] | null {
  // The coordinate is kept beside its offers so that a result can be matched to the place it was
  // asked for.
  const [settled, setSettled] = useState<{ coordinate: CoordinateModel | null; offers: ProductDrugstoreModel[] } | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when a dependency changes or the component goes away, so a late
    // answer to an earlier request is dropped instead of replacing a newer one.
    let live = true;
    void provider.getDrugstores(coordinate).then((offers) => live && setSettled({ coordinate, offers }));
    return () => {
      live = false;
    };
  }, [provider, coordinate, version]);
  // Example: offers settled for place A while the coordinate is now B give null, not A's stores,
  // until B is held or settled. The match is by identity, so an equal but new coordinate object
  // counts as another place.
  return provider.heldOffers(coordinate) ?? (settled !== null && settled.coordinate === coordinate ? settled.offers : null);
}

/** The stores near the address that sell the product; a tap puts one unit into the cart. */
export function AvailableDrugstores({ provider, coordinate }: { provider: ProductProvider; coordinate: CoordinateModel | null }): ReactNode {
  const context = useBuildContext();
  const cart = useNotifier(useCartProvider());
  const app = useNotifier(useAppProvider());
  // Called only for its subscription: a notification of the provider redraws the list, which then
  // reads the held offers again.
  useNotifier(provider);
  // The dash keeps the two counters apart: cart 1 with app 12 gives "1-12" and cart 11 with app 2
  // gives "11-2", where plain joining would give "112" for both and hide the change from the
  // effect.
  const offers = useOffers(provider, coordinate, `${cart.version}-${app.version}`);
  if (offers === null) {
    return (
      <div className="available-stores__waiting">
        <Spinner size={16} color={Colors.grey500} label="Procurando farmácias" />
      </div>
    );
  }
  if (offers.length === 0) return <NoDrugstores margin="0 0 8px" />;
  return (
    <section className="available-stores" aria-labelledby="available-stores-title">
      <Label as="h2" id="available-stores-title" text="Onde Deseja Comprar?" fontSize={16} fontWeight={700} color={Colors.text} />
      <HorizontalList height={170} spacing={8} label="Farmácias que vendem o produto">
        {offers.map((offer) => (
          <DrugstoreCircularAvatar
            key={offer.store.id}
            drugstore={offer.store}
            size={70}
            greyscale={offer.store.isClosed}
            onTap={() => cart.defineDrugstore(context, offer.store, offer.product, 1)}
          >
            <Price value={offer.product.value ?? 0} style={{ fontSize: 14, fontWeight: 700, color: Colors.text }} />
            <span className="available-stores__chip">Comprar</span>
          </DrugstoreCircularAvatar>
        ))}
      </HorizontalList>
    </section>
  );
}
