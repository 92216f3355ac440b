/*
 * Renders the whole product page with its services and the cart's add method stubbed, then works
 * it through its buttons. The cases vary the stock answer and the kind of store, and check whether
 * the add reaches the cart. They first wait for loaded content, since clicks made earlier would
 * meet the bound for unknown stock.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ProductModel } from '../../models/product_model';
import { SessionModel } from '../../models/session_model';
import { UpdatedPrice } from '../../models/updated_price';
import { drugstoreJson } from '../../models/test_factories';
import { CartProvider } from '../../providers/cart_provider';
import { CartProviderHost } from '../../providers/cart_provider_host';
import { CartMicroservice } from '../../services/cart_microservice';
import { FavoriteService } from '../../services/favorite_service';
import { renderInApp } from '../__testing/app_host';
import { DrugstoreProductScreen } from './drugstore_product_screen';
import { DrugstoreProductService } from './drugstore_product_service';

const drugstore = DrugstoreModel.fromJson(drugstoreJson(12, { name: 'Drogaria Central' }));
const product = new ProductModel({ id: 1001, title: 'Dipirona', value: 10.5 });
/**
 * Its one product, "Paracetamol", doubles as the sign that loading has ended.
 */
const shelf = new SessionModel({ id: 1, name: 'Mais vendidos', products: [new ProductModel({ id: 1002, title: 'Paracetamol', value: 19.9 })] });

/**
 * Differs from the other store in isManipulationStore, the flag that turns an add into a quote
 * offer.
 */
const compounding = DrugstoreModel.fromJson(drugstoreJson(15, { name: 'Fórmula Viva Manipulação', isManipulationStore: true }));

/**
 * A list is what the price request answers; an Error makes that request fail.
 */
function setUp(stock: UpdatedPrice[] | Error, store = drugstore) {
  // The cart's own price request never settles, so no late answer from it can alter the page
  // during a case.
  const cart = new CartProvider({ prices: { requestPrices: () => new Promise(() => {}) } });
  const add = vi.spyOn(cart, 'defineDrugstore').mockResolvedValue();
  // The page builds its services itself, so they are replaced on the prototypes rather than passed
  // in.
  vi.spyOn(FavoriteService.prototype, 'isFavorite').mockResolvedValue(false);
  vi.spyOn(FavoriteService.prototype, 'toggleFavorite').mockResolvedValue();
  vi.spyOn(DrugstoreProductService.prototype, 'getProducts').mockResolvedValue([shelf]);
  // The rejection is created when the request is made; one created during set-up could be reported
  // as unhandled before anyone listens.
  vi.spyOn(CartMicroservice.prototype, 'requestStoreProductsPrices').mockImplementation(() => (stock instanceof Error ? Promise.reject(stock) : Promise.resolve(stock)));
  renderInApp(
    <CartProviderHost create={() => cart}>
      <DrugstoreProductScreen
        drugstore={store}
        product={product}
        fromShelf={false}
      />
    </CartProviderHost>,
  );
  return { add };
}

const plus = () => screen.getByRole('button', { name: 'Aumentar' });

describe('the quantity of a product in a store', () => {
  it('stops the increase at the stock, and adds the chosen quantity', async () => {
    const { add } = setUp([new UpdatedPrice(1001, 1050, 3)]);
    // Stock and shelves are stored before the same notification, so once this product is visible
    // the bound of 3 applies too.
    await screen.findByText('Paracetamol');
    fireEvent.click(plus());
    fireEvent.click(plus());
    // The quantity starts at 1, and two clicks make 3, drawn with two digits.
    expect(screen.getByText('03')).toBeVisible();
    expect(plus()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }));
    // 3 is not over the stock of 3, so the add goes through with the full quantity.
    expect(add).toHaveBeenCalledWith(expect.anything(), drugstore, product, 3);
  });

  it.each([
    ['no record answered', []],
    ['a failed price request', new Error('Sem conexão')],
  ])('keeps the increase on with %s', async (_name, stock) => {
    setUp(stock);
    await screen.findByText('Paracetamol');
    // 1 plus 12 clicks gives 13, far below the fallback bound of 10000, so the button stays
    // enabled.
    for (let i = 0; i < 12; i += 1) fireEvent.click(plus());
    expect(screen.getByText('13')).toBeVisible();
    expect(plus()).toBeEnabled();
  });

  it('at a compounding store tells that it sells through a prescription quote instead of adding', async () => {
    // The stock of 3 would allow the add, so the kind of store alone is what stops it.
    const { add } = setUp([new UpdatedPrice(1001, 1050, 3)], compounding);
    await screen.findByText('Paracetamol');
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }));
    const notice = await screen.findByRole('dialog', { name: 'Farmácia de manipulação' });
    expect(within(notice).getByRole('button', { name: 'Enviar Receita' })).toBeVisible();
    expect(add).not.toHaveBeenCalled();
  });

  it('shows the over-stock note at stock 0, keeps "Adicionar" on and refuses the add with the stock message', async () => {
    const { add } = setUp([new UpdatedPrice(1001, 1050, 0)]);
    // The starting quantity of 1 is already over a stock of 0, so the note appears without a
    // click.
    await screen.findByText('Ops! Limite do estoque ultrapassado.');
    expect(plus()).toBeDisabled();
    // The button does not follow the stock; its handler compares 1 with 0, shows the message and
    // returns before reaching the cart.
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar' }));
    expect(await screen.findByText('Ops. Limite em estoque atingido')).toBeVisible();
    expect(add).not.toHaveBeenCalled();
  });
});
