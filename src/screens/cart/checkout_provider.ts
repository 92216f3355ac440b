import type { Subscription } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { activeOrdersObserver } from '../../config/app';
import { fmtCurrency } from '../../extensions/number_extension';
import { AddressModel } from '../../models/address_model';
import { ButtonContinue, ButtonMode } from '../../models/button_continue';
import type { OrderModel } from '../../models/order/order_model';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import type { UserModel } from '../../models/user_model';
import type { AppProvider } from '../../providers/app_provider';
import { paymentmethodOf, type CartProvider } from '../../providers/cart_provider';
import { ApiException } from '../../services/api_exception';
import { CartService, placedOrderOf } from '../../services/cart_service';
import { failureText, type Shared } from '../../shared/shared';
import { traysheetYesNo } from '../../shared/tray_sheet';
import { readableOn } from '../../widgets/theme/readable_color';
import { Colors } from '../../widgets/theme/tokens';

/** The cart's note while its prices are the stored ones, not the store's of today. */
export const pricesOutdatedText = 'Não foi possível atualizar os preços. Os valores podem ter mudado.';
/** The confirmation is not asked for a total that may not be the one charged. */
export const pricesStillOutdatedText = 'Não foi possível atualizar os preços. Tente confirmar o pedido novamente em instantes.';

/** What the customer is told after a checkout whose answer never arrived. */
export const lostCheckoutTexts = {
  found: (id: number) => `A confirmação não chegou, mas o seu pedido #${id} foi feito. Acompanhe-o em Pedidos.`,
  notFound: 'A confirmação não chegou e o pedido não aparece entre os seus pedidos. Você pode confirmar novamente.',
  unknown: 'A confirmação não chegou e não foi possível conferir os seus pedidos. Veja em Pedidos se ele foi feito antes de confirmar novamente.',
};

/** The app-wide state the checkout reads: the customer, the address, the sign-in gate. */
export type CheckoutApp = Pick<AppProvider, 'user' | 'address' | 'loginModal'>;

/** What placing the order needs of the backend, and where a placed order is looked for. */
export type OrderSink = Pick<CartService, 'checkout' | 'latestOrders'>;

export interface CheckoutDeps {
  orders: OrderSink;
}

export function defaultCheckoutDeps(): CheckoutDeps {
  return { orders: new CartService() };
}

/**
 * The cart screen's checkout: the delivery choice, the confirm button and its action, placing the
 * order and finding it again after a lost answer. The customer is the app-wide state's, read at
 * each use, so the button and the order body never speak of two people. What must outlive the
 * screen (the choices, the observation, the order being sent) is kept by the cart.
 */
export class CheckoutProvider extends AbstractNotifier {
  /** A confirmation waits for the price refresh the cart screen started when it opened. */
  isWaitingForPrices = false;
  // From the confirm tap until its question is answered: a second tap asks nothing more.
  private isConfirming = false;
  // The customer's active orders as the live-order watcher last told them: an order found after a
  // lost answer must be a new one.
  private activeOrderIds: ReadonlySet<number> = new Set();
  private ordersSubscription: Subscription | null = null;
  private readonly orders: OrderSink;

  constructor(
    readonly shared: Shared,
    readonly cartState: CartProvider,
    readonly app: CheckoutApp,
    private readonly opening: { dismissRequestInventory: boolean },
    deps: Partial<CheckoutDeps> = {},
  ) {
    super();
    this.orders = { ...defaultCheckoutDeps(), ...deps }.orders;
  }

  /** Follows the live orders and, unless opened from the cart bar, refreshes prices and stock. */
  start(): void {
    this.ordersSubscription = activeOrdersObserver.subscribe((orders) => {
      this.activeOrderIds = new Set(orders.map((order) => order.id));
    });
    if (!this.opening.dismissRequestInventory) void this.cartState.requestPricesAndInventories();
  }

  override dispose(): void {
    this.ordersSubscription?.unsubscribe();
    super.dispose();
  }

  get customer(): UserModel | null {
    return this.app.user;
  }

  get address(): AddressModel | null {
    return this.app.address;
  }

  get isDelivery(): boolean {
    return this.cartState.isDelivery;
  }

  get paymentmethod(): PaymentmethodModel {
    return paymentmethodOf(this.cartState.cart, this.customer);
  }

  /** The confirm button is busy: the order is being placed, or its amount is being refreshed. */
  get isBusy(): boolean {
    return this.cartState.isSubmitting || this.isWaitingForPrices;
  }

  /** The discount the totals show: the coupon's value while it counts in the total, else 0. */
  get couponDiscount(): number {
    const { cart } = this.cartState;
    return cart.coupon !== null && cart.isCouponValid ? -cart.coupon.value : 0;
  }

  /** Delivery is chosen and the app's address lies beyond the store's radius (or is missing). */
  get isOutOfRange(): boolean {
    if (!this.isDelivery) return false;
    const address = this.address;
    const store = this.cartState.cart.drugstore;
    if (address === null || store === null) return true;
    return address.coordinate.calculateDistanceInKm(store.coordinate) > store.maxRadius;
  }

  /** The confirm button's mode and label: the first row that applies. */
  getButtonLabel(): ButtonContinue {
    const { cart } = this.cartState;
    if (cart.isLoading) return new ButtonContinue(ButtonMode.disabled, 'Atualizando preços...');
    if (this.customer === null) return new ButtonContinue(ButtonMode.mustLogin, 'Crie uma conta ou faça seu login');
    if (this.isOutOfRange) return new ButtonContinue(ButtonMode.mustPickOtherAddress, 'Escolha um outro endereço');
    if (cart.isValid) return new ButtonContinue(ButtonMode.enabled, 'Confirmar Pedido');
    return new ButtonContinue(ButtonMode.disabled, 'Ajuste seu carrinho');
  }

  /** The confirm button's action for the mode it showed. */
  async checkout(mode: ButtonMode): Promise<void> {
    if (mode === ButtonMode.mustLogin) await this.app.loginModal(this.shared.context);
    else if (mode === ButtonMode.mustPickOtherAddress) await this.pickOtherAddress();
    else if (mode === ButtonMode.enabled) await this.confirm();
  }

  /**
   * Asks before placing the order, for the amount the customer will pay: a price refresh still
   * running is waited for, and the button judged again on its result.
   */
  private async confirm(): Promise<void> {
    if (this.isConfirming || this.cartState.isSubmitting) return;
    this.isConfirming = true;
    try {
      if (this.cartState.runningRefresh !== null) {
        this.setWaitingForPrices(true);
        while (this.cartState.runningRefresh !== null) await this.cartState.runningRefresh;
        this.setWaitingForPrices(false);
        if (this.getButtonLabel().mode !== ButtonMode.enabled) return;
      }
      if (this.cartState.pricesOutdated && !(await this.refreshBeforeConfirming())) return;
      await traysheetYesNo(
        this.shared.context,
        (yes) => {
          if (yes) void this.continueCheckout();
        },
        'Sim, confirmar',
        {
          title: 'Confirmar a Compra?',
          message: `Confirmar a compra no valor de ${fmtCurrency(this.cartState.cart.total)}?`,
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
  private async refreshBeforeConfirming(): Promise<boolean> {
    this.setWaitingForPrices(true);
    await this.cartState.requestPricesAndInventories();
    this.setWaitingForPrices(false);
    if (this.cartState.pricesOutdated) this.shared.showError(pricesStillOutdatedText);
    return !this.cartState.pricesOutdated && this.getButtonLabel().mode === ButtonMode.enabled;
  }

  private setWaitingForPrices(waiting: boolean): void {
    this.isWaitingForPrices = waiting;
    this.redraw();
  }

  /** Places the order; on success the cart and the observation are emptied and the cart screen closes. */
  private async continueCheckout(): Promise<void> {
    const state = this.cartState;
    if (state.isSubmitting) return;
    state.setSubmitting(true);
    const attempt = state.orderAttempt;
    try {
      // Before another attempt: the last one may have placed the order.
      if (attempt.mayHavePlaced && (await this.lookForPlacedOrder(false))) return;
      // A stored cart may hold no method; the order is paid with the one the screen shows.
      if (state.cart.paymentmethod === null) state.cart.paymentmethod = this.paymentmethod;
      attempt.activeBefore = this.activeOrderIds;
      await this.orders.checkout(state.cart, state.isDelivery, state.observation.text, this.customer);
      this.placed();
    } catch (error) {
      // A refusal placed nothing; any other failure (no answer, an unreadable one) may have.
      if (error instanceof ApiException) this.shared.showError(failureText(error));
      else {
        attempt.mayHavePlaced = true;
        await this.lookForPlacedOrder(true);
      }
    } finally {
      state.setSubmitting(false);
    }
  }

  private placed(): void {
    this.cartState.orderAttempt.mayHavePlaced = false;
    this.cartState.cart.clear();
    this.cartState.observation.clear();
    this.shared.goBack();
  }

  /**
   * After a lost answer: an order found among the customer's is taken as placed, and the customer
   * told. True when no new attempt may follow (found, or the orders could not be read).
   */
  private async lookForPlacedOrder(tellNotFound: boolean): Promise<boolean> {
    const attempt = this.cartState.orderAttempt;
    let found: OrderModel | null;
    try {
      const latest = await this.orders.latestOrders();
      found = placedOrderOf(this.cartState.cart, latest.filter((order) => !attempt.activeBefore.has(order.id)));
    } catch {
      this.shared.showError(lostCheckoutTexts.unknown);
      return true;
    }
    attempt.mayHavePlaced = false;
    if (found === null) {
      if (tellNotFound) this.shared.showError(lostCheckoutTexts.notFound);
      return false;
    }
    this.shared.showSuccess(lostCheckoutTexts.found(found.id));
    this.placed();
    return true;
  }

  /** A signed-in customer picks another address from the list; a picked one selects delivery. */
  async pickOtherAddress(): Promise<void> {
    if (this.customer === null) return;
    const picked = await this.shared.openRoute('/address', { isPicking: true }, { kind: 'page', path: '/address?onlyPick=true' });
    if (!(picked instanceof AddressModel)) return;
    this.cartState.chooseDelivery(true);
  }

  setTakeAtStore(): void {
    this.cartState.chooseDelivery(false);
  }

  /** The delivery option: a second tap on it, already chosen, changes the address. */
  async setDeliverTypeInAddress(): Promise<void> {
    if (this.isDelivery) {
      await this.pickOtherAddress();
      return;
    }
    this.cartState.chooseDelivery(true);
  }

  /** Closes the cart and shows its store's catalogue: the one left under the cart, else a new one. */
  addMore(): void {
    const drugstore = this.cartState.cart.drugstore;
    this.shared.goBack();
    if (drugstore === null) return;
    const path = `/drugstore/${drugstore.id}/products`;
    if (this.shared.context.rootNavigator.topmost?.name === path) return;
    void this.shared.openRoute('/drugstore/:id/products', { drugstore }, { path });
  }

  // A confirmation still running when the screen closed tells nobody.
  private redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
