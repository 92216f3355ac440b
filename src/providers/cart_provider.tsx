import type { ReactNode } from 'react';
import { OtherDrugstore } from '../_app_widgets/other_drugstore';
import { BaseNotifier } from '../bases/base_notifier';
import type { CartModel, CartProductAmount } from '../models/cart/cart_model';
import type { CouponModel } from '../models/coupon_model';
import type { DrugstoreModel } from '../models/drugstore_model';
import type { OrderModel } from '../models/order/order_model';
import { PaymentmethodModel } from '../models/paymentmethod_model';
import { ProductModel } from '../models/product_model';
import type { UpdatedPrice } from '../models/updated_price';
import type { BuildContext } from '../shared/build_context';
import { showMessage } from '../shared/message';
import { goBack } from '../shared/navigation';
import { openRoute } from '../shared/screen_registry';
import { traySheet, traysheetYesNo } from '../shared/tray_sheet';
import { CartMicroservice } from '../services/cart_microservice';
import { currentUser } from '../services/current_user';
import { openStoredCart } from '../services/stored_cart';
import { TextController } from '../widgets/ui/text_controller';
import { createLazyContext } from './lazy_context';

export const closedStoreText = 'Esta loja está fechada no momento';
export const stockLimitText = 'Ops. Limite em estoque atingido';

/** What the price refresh needs of the micro-service. */
export type PriceSource = Pick<CartMicroservice, 'requestPrices'>;

export interface CartProviderOptions {
  /** The stored cart when not given. */
  cart?: CartModel;
  prices?: PriceSource;
}

/**
 * The app-wide one-store cart: filling it from a store, a product or an earlier order, quantities,
 * the coupon and payment method in memory, and the refresh of prices and stock.
 */
export class CartProvider extends BaseNotifier {
  readonly cart: CartModel;
  readonly observation = new TextController();
  isDelivery = true;
  isCartOpen = false;
  isSubmitting = false;
  private readonly prices: PriceSource;
  // Each refresh is numbered; an answer older than one already applied is dropped.
  private refreshesStarted = 0;
  private refreshApplied = 0;

  constructor({ cart, prices }: CartProviderOptions = {}) {
    super();
    this.cart = cart ?? openStoredCart();
    this.prices = prices ?? new CartMicroservice();
    void this.updateCartPrices(true);
  }

  get isEmpty(): boolean {
    return this.cart.items.length === 0;
  }

  /** The method to show and use: the cart's, else the customer's, else PIX. */
  get paymentmethod(): PaymentmethodModel {
    return this.cart.paymentmethod ?? currentUser?.paymentmethod ?? PaymentmethodModel.defaultPix();
  }

  defineDrugstore(context: BuildContext, drugstore: DrugstoreModel, product: ProductModel, quantity: number): Promise<void> {
    return this.defineDrugstoreAndProducts(context, drugstore, [{ product, amount: quantity }]);
  }

  /** Puts products of one store into the cart; another store's cart is emptied first, after asking. */
  async defineDrugstoreAndProducts(
    context: BuildContext,
    drugstore: DrugstoreModel,
    products: readonly CartProductAmount[],
    { budgetId = null }: { budgetId?: number | null } = {},
  ): Promise<void> {
    // A second tap while the cart opens (or is open) would add the same products twice.
    if (this.isCartOpen) return;
    if (drugstore.isClosed) {
      showMessage(context, closedStoreText, 'danger');
      return;
    }
    const put = (target: BuildContext) => this.putProducts(target, drugstore, products, budgetId);
    if (this.cart.drugstore === null || this.cart.drugstore.id === drugstore.id) {
      put(context);
      return;
    }
    await traySheet(context, { title: 'Atenção', builder: (sheet) => <OtherDrugstore onConfirm={() => put(sheet)} onBack={() => goBack(sheet)} /> });
  }

  private putProducts(context: BuildContext, drugstore: DrugstoreModel, products: readonly CartProductAmount[], budgetId: number | null): void {
    if (this.isCartOpen) return;
    this.cart.defineDrugstoreAndProducts(budgetId, drugstore, currentUser?.paymentmethod ?? null, products);
    this.notifyListeners();
    void this.showCart(context, { dismissCurrent: true });
  }

  /** The lines of an earlier order or a quote, each priced at what was paid and stocked at what was ordered. */
  cloneOrder(context: BuildContext, order: OrderModel): Promise<void> {
    if (order.store.isClosed) {
      showMessage(context, closedStoreText, 'danger');
      return Promise.resolve();
    }
    const products = order.items.map((line) => ({
      product: new ProductModel({
        id: line.id,
        title: line.title ?? '*',
        subtitle: line.subtitle,
        imageUrl: line.imageUrl,
        originalValue: line.price,
        value: line.price,
        inventory: line.amount,
      }),
      amount: line.amount,
      orderProductId: line.orderProductId,
    }));
    return this.defineDrugstoreAndProducts(context, order.store, products, { budgetId: order.id });
  }

  /** Opens the cart screen and resolves once it is closed. */
  async showCart(context: BuildContext, { dismissCurrent = false, dismissRequestInventory = false } = {}): Promise<void> {
    if (this.isCartOpen) return;
    this.isCartOpen = true;
    if (dismissCurrent) goBack(context);
    this.notifyListeners();
    try {
      await openRoute(context, '/cart', { dismissRequestInventory }, { path: `/cart?dismissRequestInventory=${dismissRequestInventory}` });
    } finally {
      this.isCartOpen = false;
      this.notifyListeners();
    }
  }

  /** A new quantity for a line; 0 asks before removing, and an increase past the stock is refused. */
  async setQuantity(context: BuildContext, product: ProductModel, quantity: number): Promise<void> {
    if (quantity === 0) {
      await traysheetYesNo(
        context,
        (remove) => {
          if (!remove) return;
          this.cart.removeItem(product);
          this.notifyListeners();
        },
        'Sim, remover',
        { message: 'Deseja remover este produto do carrinho?', noButton: 'Não', yesIntent: 'danger' },
      );
      return;
    }
    const line = this.cart.items.find((item) => item.product === product);
    if ((line === undefined || quantity > line.quantity) && quantity > product.inventory) {
      showMessage(context, stockLimitText, 'danger');
      return;
    }
    this.cart.setQuantity(product, quantity);
    this.notifyListeners();
  }

  /** In memory only: the coupon reaches the stored cart with its next change. */
  applyCoupon(coupon: CouponModel | null): void {
    this.cart.coupon = coupon;
    this.notifyListeners();
  }

  /** In memory only, like the coupon. */
  pickPayment(method: PaymentmethodModel): void {
    this.cart.paymentmethod = method;
    this.notifyListeners();
  }

  /** The refresh the cart screen asks for when it opens: lines missing from the answer stay. */
  requestPricesAndInventories(): Promise<void> {
    return this.updateCartPrices(false);
  }

  /**
   * Prices and stock from the store. Only the lines asked about are rewritten, a late answer is
   * dropped, and a failure keeps the lines and their stored prices, so an offline start keeps
   * the cart. At start-up lines the store no longer sells (no entry, or price 0) are dropped.
   */
  private async updateCartPrices(isStartUp: boolean): Promise<void> {
    if (this.cart.drugstore === null) return;
    const ticket = ++this.refreshesStarted;
    if (isStartUp) {
      this.cart.isLoading = true;
      this.notifyListeners();
    }
    const asked = new Set(this.cart.items.map((item) => item.product.id));
    try {
      const answer = await this.prices.requestPrices(this.cart);
      if (ticket > this.refreshApplied) {
        this.refreshApplied = ticket;
        this.applyPrices(answer, asked, isStartUp);
      }
    } catch {
      // No message: the lines keep their prices until the next refresh.
    } finally {
      if (isStartUp) this.cart.isLoading = false;
      this.notifyListeners();
    }
  }

  private applyPrices(answer: readonly UpdatedPrice[], asked: ReadonlySet<number>, isStartUp: boolean): void {
    const priced = this.cart.items.filter((item) => asked.has(item.product.id));
    for (const { product } of priced) {
      const entry = answer.find((price) => price.id === product.id);
      product.value = (entry?.price ?? 0) / 100;
      product.inventory = entry?.inventory ?? 0;
    }
    if (!isStartUp) {
      this.cart.items = [...this.cart.items];
      return;
    }
    this.cart.items = this.cart.items.filter((item) => !asked.has(item.product.id) || (item.quantity > 0 && item.product.value > 0));
  }
}

const cartContext = createLazyContext<CartProvider>('CartProvider');
export const CartProviderContext = cartContext.Context;

export function CartProviderHost({ create, children }: { create?: () => CartProvider; children?: ReactNode }): ReactNode {
  return <cartContext.Host create={create ?? (() => new CartProvider())}>{children}</cartContext.Host>;
}

export function useCartProvider(): CartProvider {
  return cartContext.use();
}
