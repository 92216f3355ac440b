import type { Observable, Subscription } from 'rxjs';
import { OtherDrugstore } from '../_app_widgets/other_drugstore';
import { BaseNotifier } from '../bases/base_notifier';
import { userObserver } from '../config/app';
import type { CartModel, CartProductAmount } from '../models/cart/cart_model';
import type { CouponModel } from '../models/coupon_model';
import type { DrugstoreModel } from '../models/drugstore_model';
import type { OrderModel } from '../models/order/order_model';
import { PaymentmethodModel } from '../models/paymentmethod_model';
import { ProductModel } from '../models/product_model';
import type { UpdatedPrice } from '../models/updated_price';
import type { UserModel } from '../models/user_model';
import type { BuildContext } from '../shared/build_context';
import { showMessage } from '../shared/message';
import { goBack } from '../shared/navigation';
import { openRoute } from '../shared/screen_registry';
import { traySheet, traysheetYesNo } from '../shared/tray_sheet';
import { CartMicroservice } from '../services/cart_microservice';
import { openStoredCart } from '../services/stored_cart';
import { TextController } from '../widgets/ui/text_controller';

export const closedStoreText = 'Esta loja está fechada no momento';
export const stockLimitText = 'Ops. Limite em estoque atingido';

/** What the price refresh needs of the micro-service. */
export type PriceSource = Pick<CartMicroservice, 'requestPrices'>;

export interface CartProviderOptions {
  /** The stored cart when not given. */
  cart?: CartModel;
  prices?: PriceSource;
  /** Who is signed in, as it changes; the app-wide user stream when not given. */
  users?: Observable<UserModel | null>;
  /** The signed-in customer of the app-wide state, read when the cart needs it; a guest when not given. */
  customer?: () => UserModel | null;
}

/** The method to show and use: the cart's, else the customer's, else PIX. */
export function paymentmethodOf(cart: CartModel, customer: UserModel | null): PaymentmethodModel {
  return cart.paymentmethod ?? customer?.paymentmethod ?? PaymentmethodModel.defaultPix();
}

/**
 * What a lost checkout answer left unknown: whether the order may have been placed (the next
 * confirmation then looks first) and the customer's active orders known when it was sent.
 */
export interface OrderAttempt {
  mayHavePlaced: boolean;
  activeBefore: ReadonlySet<number>;
}

/**
 * The app-wide one-store cart: filling it from a store, a product or an earlier order, quantities,
 * the coupon and payment method in memory, and the refresh of prices and stock. The checkout is
 * the cart screen's; what of it must outlive that screen is kept here: the delivery choice, the
 * observation and the order being sent, so a cart opened again neither forgets them nor sends twice.
 */
export class CartProvider extends BaseNotifier {
  readonly cart: CartModel;
  readonly observation = new TextController();
  /** The cart screen's form. */
  readonly formKey = Symbol('cart-form');
  /** Delivery to the app's address (true) or pick-up at the store. */
  isDelivery = true;
  isCartOpen = false;
  /** The order request is running. */
  isSubmitting = false;
  readonly orderAttempt: OrderAttempt = { mayHavePlaced: false, activeBefore: new Set() };
  /** The last price refresh failed: the lines show the prices stored with the cart. */
  pricesOutdated = false;
  private openingRefresh: Promise<void> | null = null;
  private readonly prices: PriceSource;
  // Each refresh is numbered; an answer older than one already applied is dropped.
  private refreshesStarted = 0;
  private refreshApplied = 0;
  /** The customer the cart belongs to; undefined until the user stream first speaks. */
  private ownerId: number | null | undefined = undefined;
  private readonly userSubscription: Subscription;
  private readonly customer: () => UserModel | null;

  constructor({ cart, prices, users = userObserver, customer = () => null }: CartProviderOptions = {}) {
    super();
    this.customer = customer;
    this.cart = cart ?? openStoredCart();
    this.prices = prices ?? new CartMicroservice();
    this.userSubscription = users.subscribe((user) => this.followOwner(user?.id ?? null));
    void this.updateCartPrices(true);
  }

  /**
   * A guest's cart goes on with the customer who signs in; a customer's cart, with its store and
   * payment method, is emptied when that customer signs out or another signs in on the phone.
   */
  private followOwner(id: number | null): void {
    const previous = this.ownerId;
    this.ownerId = id;
    if (previous === undefined || previous === null || previous === id) return;
    this.cart.clear();
    this.observation.clear();
    this.isDelivery = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.userSubscription.unsubscribe();
    super.dispose();
  }

  get isEmpty(): boolean {
    return this.cart.items.length === 0;
  }

  get paymentmethod(): PaymentmethodModel {
    return paymentmethodOf(this.cart, this.customer());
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
    this.cart.defineDrugstoreAndProducts(budgetId, drugstore, this.customer()?.paymentmethod ?? null, products);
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
    const run = this.updateCartPrices(false);
    this.openingRefresh = run;
    void run.finally(() => {
      if (this.openingRefresh === run) this.openingRefresh = null;
    });
    return run;
  }

  /** The refresh the cart screen asked for last, while it runs: a confirmation waits for it. */
  get runningRefresh(): Promise<void> | null {
    return this.openingRefresh;
  }

  setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
    this.notifyListeners();
  }

  chooseDelivery(isDelivery: boolean): void {
    this.isDelivery = isDelivery;
    this.notifyListeners();
  }

  /**
   * Prices and stock from the store. Only the lines asked about are rewritten, a late answer is
   * dropped, and a failure keeps the lines and their stored prices, so an offline start keeps
   * the cart, marked as not updated. At start-up lines the store no longer sells (no entry, or price 0) are dropped.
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
        this.pricesOutdated = false;
        this.applyPrices(answer, asked, isStartUp);
      }
    } catch {
      // The lines keep their prices until the next refresh; the cart says they may be old, and a
      // confirmation first asks again.
      if (ticket > this.refreshApplied) this.pricesOutdated = true;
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

