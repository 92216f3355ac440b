import type { Observable, Subscription } from 'rxjs';
import { OtherDrugstore } from '../_app_widgets/other_drugstore';
import { BaseNotifier } from '../bases/base_notifier';
import { activeOrdersObserver, userObserver } from '../config/app';
import { fmtCurrency } from '../extensions/number_extension';
import { AddressModel } from '../models/address_model';
import { ButtonContinue, ButtonMode } from '../models/button_continue';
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
import { ApiException } from '../services/api_exception';
import { CartService, placedOrderOf } from '../services/cart_service';
import { currentUser } from '../services/current_user';
import { failureText } from '../services/failure_text';
import { openStoredCart } from '../services/stored_cart';
import { readableOn } from '../widgets/theme/readable_color';
import { Colors } from '../widgets/theme/tokens';
import { TextController } from '../widgets/ui/text_controller';
import type { AppProvider } from './app_provider';

export const closedStoreText = 'Esta loja está fechada no momento';
export const stockLimitText = 'Ops. Limite em estoque atingido';
/** The cart's note while its prices are the stored ones, not the store's of today. */
export const pricesOutdatedText = 'Não foi possível atualizar os preços. Os valores podem ter mudado.';
/** The confirmation is not asked for a total that may not be the one charged. */
export const pricesStillOutdatedText = 'Não foi possível atualizar os preços. Tente confirmar o pedido novamente em instantes.';

/** What the price refresh needs of the micro-service. */
export type PriceSource = Pick<CartMicroservice, 'requestPrices'>;

/** What placing the order needs of the backend, and where a placed order is looked for. */
export type OrderSink = Pick<CartService, 'checkout' | 'latestOrders'>;

/** What the customer is told after a checkout whose answer never arrived. */
export const lostCheckoutTexts = {
  found: (id: number) => `A confirmação não chegou, mas o seu pedido #${id} foi feito. Acompanhe-o em Pedidos.`,
  notFound: 'A confirmação não chegou e o pedido não aparece entre os seus pedidos. Você pode confirmar novamente.',
  unknown: 'A confirmação não chegou e não foi possível conferir os seus pedidos. Veja em Pedidos se ele foi feito antes de confirmar novamente.',
};

export interface CartProviderOptions {
  /** The stored cart when not given. */
  cart?: CartModel;
  prices?: PriceSource;
  orders?: OrderSink;
  /** Who is signed in, as it changes; the app-wide user stream when not given. */
  users?: Observable<UserModel | null>;
}

/** The app-wide state the checkout reads: the customer, the address, the sign-in gate. */
export type CheckoutApp = Pick<AppProvider, 'user' | 'address' | 'loginModal'>;

/**
 * The app-wide one-store cart: filling it from a store, a product or an earlier order, quantities,
 * the coupon and payment method in memory, and the refresh of prices and stock.
 */
export class CartProvider extends BaseNotifier {
  readonly cart: CartModel;
  readonly observation = new TextController();
  /** The cart screen's form. */
  readonly formKey = Symbol('cart-form');
  isDelivery = true;
  isCartOpen = false;
  isSubmitting = false;
  /** A confirmation waits for the price refresh the cart screen started when it opened. */
  isWaitingForPrices = false;
  /** The last price refresh failed: the lines show the prices stored with the cart. */
  pricesOutdated = false;
  // From the confirm tap until its question is answered: a second tap asks nothing more.
  private isConfirming = false;
  private openingRefresh: Promise<void> | null = null;
  // A checkout whose answer was lost and whose order could not be looked for: the next confirmation looks first.
  private mayHavePlaced = false;
  private readonly prices: PriceSource;
  private readonly orders: OrderSink;
  // Each refresh is numbered; an answer older than one already applied is dropped.
  private refreshesStarted = 0;
  private refreshApplied = 0;
  /** The customer the cart belongs to; undefined until the user stream first speaks. */
  private ownerId: number | null | undefined = undefined;
  private readonly userSubscription: Subscription;
  // The customer's active orders as the live-order watcher last told them, and those known when the
  // last attempt was sent: an order found after a lost answer must be a new one.
  private activeOrderIds: ReadonlySet<number> = new Set();
  private idsBeforeAttempt: ReadonlySet<number> = new Set();
  private readonly ordersSubscription: Subscription;

  constructor({ cart, prices, orders, users = userObserver }: CartProviderOptions = {}) {
    super();
    this.cart = cart ?? openStoredCart();
    this.prices = prices ?? new CartMicroservice();
    this.orders = orders ?? new CartService();
    this.userSubscription = users.subscribe((user) => this.followOwner(user?.id ?? null));
    this.ordersSubscription = activeOrdersObserver.subscribe((orders) => {
      this.activeOrderIds = new Set(orders.map((order) => order.id));
    });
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
    this.ordersSubscription.unsubscribe();
    super.dispose();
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
    const run = this.updateCartPrices(false);
    this.openingRefresh = run;
    void run.finally(() => {
      if (this.openingRefresh === run) this.openingRefresh = null;
    });
    return run;
  }

  /** The confirm button is busy: the order is being placed, or its amount is being refreshed. */
  get isBusy(): boolean {
    return this.isSubmitting || this.isWaitingForPrices;
  }

  /** The discount the totals show: the coupon's value while it counts in the total, else 0. */
  get couponDiscount(): number {
    const coupon = this.cart.coupon;
    return coupon !== null && this.cart.isCouponValid ? -coupon.value : 0;
  }

  /** Delivery is chosen and the app's address lies beyond the store's radius (or is missing). */
  isOutOfRange(app: Pick<CheckoutApp, 'address'>): boolean {
    if (!this.isDelivery) return false;
    const address = app.address;
    const store = this.cart.drugstore;
    if (address === null || store === null) return true;
    return address.coordinate.calculateDistanceInKm(store.coordinate) > store.maxRadius;
  }

  /** The confirm button's mode and label: the first row that applies. */
  getButtonLabel(app: CheckoutApp): ButtonContinue {
    if (this.cart.isLoading) return new ButtonContinue(ButtonMode.disabled, 'Atualizando preços...');
    if (app.user === null) return new ButtonContinue(ButtonMode.mustLogin, 'Crie uma conta ou faça seu login');
    if (this.isOutOfRange(app)) return new ButtonContinue(ButtonMode.mustPickOtherAddress, 'Escolha um outro endereço');
    if (this.cart.isValid) return new ButtonContinue(ButtonMode.enabled, 'Confirmar Pedido');
    return new ButtonContinue(ButtonMode.disabled, 'Ajuste seu carrinho');
  }

  /** The confirm button's action for the mode it showed. */
  async checkout(context: BuildContext, app: CheckoutApp, mode: ButtonMode): Promise<void> {
    if (mode === ButtonMode.mustLogin) await app.loginModal(context);
    else if (mode === ButtonMode.mustPickOtherAddress) await this.pickOtherAddress(context, app);
    else if (mode === ButtonMode.enabled) await this.confirm(context, app);
  }

  /**
   * Asks before placing the order, for the amount the customer will pay: a price refresh still
   * running is waited for, and the button judged again on its result.
   */
  private async confirm(context: BuildContext, app: CheckoutApp): Promise<void> {
    if (this.isConfirming || this.isSubmitting) return;
    this.isConfirming = true;
    try {
      if (this.openingRefresh !== null) {
        this.isWaitingForPrices = true;
        this.notifyListeners();
        while (this.openingRefresh !== null) await this.openingRefresh;
        this.isWaitingForPrices = false;
        this.notifyListeners();
        if (this.getButtonLabel(app).mode !== ButtonMode.enabled) return;
      }
      if (this.pricesOutdated && !(await this.refreshBeforeConfirming(context, app))) return;
      await traysheetYesNo(
        context,
        (yes) => {
          if (yes) void this._continueCheckout(context);
        },
        'Sim, confirmar',
        {
          title: 'Confirmar a Compra?',
          message: `Confirmar a compra no valor de ${fmtCurrency(this.cart.total)}?`,
          noButton: 'Não',
          yesIntent: 'primaryLight',
          // The drugstore blue, deep enough for the button's white text.
          yesButtonColor: readableOn(Colors.infoBlue),
        },
      );
    } finally {
      this.isConfirming = false;
      this.isWaitingForPrices = false;
    }
  }

  /** One more price refresh before the customer is asked to confirm a total; false when it failed too. */
  private async refreshBeforeConfirming(context: BuildContext, app: CheckoutApp): Promise<boolean> {
    this.isWaitingForPrices = true;
    this.notifyListeners();
    await this.requestPricesAndInventories();
    this.isWaitingForPrices = false;
    this.notifyListeners();
    if (this.pricesOutdated) showMessage(context, pricesStillOutdatedText, 'danger');
    return !this.pricesOutdated && this.getButtonLabel(app).mode === ButtonMode.enabled;
  }

  /** Places the order; on success the cart and the observation are emptied and the cart screen closes. */
  async _continueCheckout(context: BuildContext): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      // Before another attempt: the last one may have placed the order.
      if (this.mayHavePlaced && (await this.lookForPlacedOrder(context, false))) return;
      // A stored cart may hold no method; the order is paid with the one the screen shows.
      if (this.cart.paymentmethod === null) this.cart.paymentmethod = this.paymentmethod;
      this.idsBeforeAttempt = this.activeOrderIds;
      await this.orders.checkout(this.cart, this.isDelivery, this.observation.text, currentUser);
      this.placed(context);
    } catch (error) {
      // A refusal placed nothing; any other failure (no answer, an unreadable one) may have.
      if (error instanceof ApiException) showMessage(context, failureText(error), 'danger');
      else {
        this.mayHavePlaced = true;
        await this.lookForPlacedOrder(context, true);
      }
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  private placed(context: BuildContext): void {
    this.mayHavePlaced = false;
    this.cart.clear();
    this.observation.clear();
    goBack(context);
  }

  /**
   * After a lost answer: an order found among the customer's is taken as placed, and the customer
   * told. True when no new attempt may follow (found, or the orders could not be read).
   */
  private async lookForPlacedOrder(context: BuildContext, tellNotFound: boolean): Promise<boolean> {
    let found: OrderModel | null;
    try {
      const latest = await this.orders.latestOrders();
      found = placedOrderOf(this.cart, latest.filter((order) => !this.idsBeforeAttempt.has(order.id)));
    } catch {
      showMessage(context, lostCheckoutTexts.unknown, 'danger');
      return true;
    }
    this.mayHavePlaced = false;
    if (found === null) {
      if (tellNotFound) showMessage(context, lostCheckoutTexts.notFound, 'danger');
      return false;
    }
    showMessage(context, lostCheckoutTexts.found(found.id), 'success');
    this.placed(context);
    return true;
  }

  /** A signed-in customer picks another address from the list; a picked one selects delivery. */
  async pickOtherAddress(context: BuildContext, app: Pick<CheckoutApp, 'user'>): Promise<void> {
    if (app.user === null) return;
    const picked = await openRoute(context, '/address', { isPicking: true }, { kind: 'page', path: '/address?onlyPick=true' });
    if (!(picked instanceof AddressModel)) return;
    this.isDelivery = true;
    this.notifyListeners();
  }

  setTakeAtStore(): void {
    this.isDelivery = false;
    this.notifyListeners();
  }

  /** The delivery option: a second tap on it, already chosen, changes the address. */
  async setDeliverTypeInAddress(context: BuildContext, app: Pick<CheckoutApp, 'user'>): Promise<void> {
    if (this.isDelivery) {
      await this.pickOtherAddress(context, app);
      return;
    }
    this.isDelivery = true;
    this.notifyListeners();
  }

  /** Closes the cart and shows its store's catalogue: the one left under the cart, else a new one. */
  addMore(context: BuildContext): void {
    const drugstore = this.cart.drugstore;
    goBack(context);
    if (drugstore === null) return;
    const path = `/drugstore/${drugstore.id}/products`;
    if (context.rootNavigator.topmost?.name === path) return;
    void openRoute(context, '/drugstore/:id/products', { drugstore }, { path });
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

