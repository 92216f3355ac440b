/*
 * Checks the product page and the product card as a customer sees them. The page gets its offers
 * from a fixed answer and a real cart whose adding method is replaced, so the test reads the
 * arguments of a purchase without changing the cart. The card is rendered alone, with a favorites
 * store whose promise each test can control.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ProductDrugstoreModel } from '../../models/product_drugstore_model';
import { ProductModel } from '../../models/product_model';
import { drugstoreJson } from '../../models/test_factories';
import { CartProvider } from '../../providers/cart_provider';
import { CartProviderHost } from '../../providers/cart_provider_host';
import { renderInApp } from '../__testing/app_host';
import { ProductScreen } from './product_screen';
import { ProductItem, type FavoriteStore } from '../__views/product_item';

const product = new ProductModel({ id: 1001, title: 'Dipirona', value: 14 });
/**
 * The prices differ from the 14 of the page's own product, so an assertion can tell a store's
 * offer from the product the page was opened with.
 */
const offer = (storeId: number, name: string, value: number, isClosed = false) =>
  new ProductDrugstoreModel(new ProductModel({ id: 1001, title: 'Dipirona', value }), DrugstoreModel.fromJson(drugstoreJson(storeId, { name, isClosed })));
const favorites = (toggle: FavoriteStore['toggleFavorite'] = () => Promise.resolve()): FavoriteStore => ({ isFavorite: () => Promise.resolve(false), toggleFavorite: vi.fn(toggle) });

function setUp(offers: ProductDrugstoreModel[]) {
  // The price request never settles, so no answer from it can alter the cart during a test.
  const cart = new CartProvider({ prices: { requestPrices: () => new Promise(() => {}) } });
  const add = vi.spyOn(cart, 'defineDrugstore').mockResolvedValue();
  renderInApp(
    <CartProviderHost create={() => cart}>
      <ProductScreen product={product} deps={{ service: { getProductInStores: () => Promise.resolve(offers) } }} favorites={favorites()} />
    </CartProviderHost>,
  );
  return { add };
}

describe('the product across stores', () => {
  it('lists the stores open first then by price, shows the lowest price, and puts one unit of a store into the cart', async () => {
    const { add } = setUp([offer(1, 'Loja Fechada', 10, true), offer(2, 'Loja Cara', 12.5), offer(3, 'Loja Barata', 9.9)]);
    await screen.findByText('Onde Deseja Comprar?');
    const stores = screen.getByRole('list', { name: 'Farmácias que vendem o produto' });
    // Whitespace is normalized first, so a non-breaking space inside a formatted price still
    // matches. Loja Fechada comes last although its 10,00 is below Loja Cara's 12,50, because open
    // stores go first.
    expect([...stores.querySelectorAll('li')].map((item) => item.textContent?.replace(/\s/g, ' '))).toEqual(['Loja BarataR$ 9,90Comprar', 'Loja CaraR$ 12,50Comprar', 'Loja FechadaR$ 10,00Comprar']);
    // One match is Loja Barata's row, the other is the lowest price shown outside the list.
    expect(screen.getAllByText('R$ 9,90')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /Loja Cara/ }));
    // The cart must receive the product as this store sells it, at 12.5, and not the page's
    // product at 14. The final 1 is the quantity.
    expect(add).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ id: 2 }), expect.objectContaining({ value: 12.5 }), 1);
  });

  it('shows the empty-area box and no price when no store sells it', async () => {
    setUp([]);
    await screen.findByText('Em breve na sua área');
    // Without offers lowestPriceOf gives 0, and the product itself carries a value of 14. Neither
    // may appear as a price.
    expect(screen.queryByText(/R\$/)).toBeNull();
  });
});

describe('the product card', () => {
  it('puts the heart back when the change fails', async () => {
    // Keeping the reject function lets the test look at the heart while the change is still
    // pending, and only then make it fail.
    let fail!: (error: Error) => void;
    const store = favorites(() => new Promise((_resolve, reject) => (fail = reject)));
    renderInApp(<ProductItem product={product} favorites={store} />);
    const heart = screen.getByRole('button', { name: 'Favorito' });
    fireEvent.click(heart);
    // Checked right after the click with no waiting, so the heart has to change before the store
    // answers.
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    fail(new Error('disco cheio'));
    // The rejection is handled asynchronously, so the return to the unpressed state has to be
    // waited for.
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'false'));
  });

  // Without a picture there is nothing to enlarge, so the button must be absent. The product has
  // no value of its own here, which means the R$ 3,00 comes from the price property.
  it.each([
    ['a picture', 'https://cdn.example/dipirona.png', true],
    ['no picture', null, false],
  ])('with %s the picture opens the preview: %s', (_name, imageUrl, opens) => {
    renderInApp(<ProductItem product={new ProductModel({ id: 7, title: 'Gaze', imageUrl })} price={3} favorites={favorites()} hero />);
    expect(screen.queryByRole('button', { name: 'Ampliar foto do produto' }) !== null).toBe(opens);
    expect(screen.getByText('R$ 3,00')).toBeVisible();
  });
});
