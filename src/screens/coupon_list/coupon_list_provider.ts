import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { CouponModel } from '../../models/coupon_model';
import type { CartProvider } from '../../providers/cart_provider';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { CouponListService } from './coupon_list_service';

export const pickedText = 'O seu desconto está disponivel!! Você o verá após confirmar a forma de pagamento.';

export interface CouponListDeps {
  service: Pick<CouponListService, 'index'>;
}

export function defaultCouponListDeps(): CouponListDeps {
  return { service: new CouponListService() };
}

/** The coupon list: both tabs filter one answer; a pick goes to the cart. */
export class CouponListProvider extends AbstractNotifier {
  isLoading = true;
  failed = false;
  allCoupons: CouponModel[] = [];
  tabIndex = 0;
  private readonly deps: CouponListDeps;

  constructor(
    private readonly shared: Shared,
    readonly cartProvider: Pick<CartProvider, 'cart' | 'applyCoupon'>,
    deps: Partial<CouponListDeps> = {},
  ) {
    super();
    this.deps = { ...defaultCouponListDeps(), ...deps };
  }

  start(): Promise<void> {
    return this.index();
  }

  /** The coupons of the selected tab: active ones on "Ativos", the others on "Inativos". */
  get coupons(): CouponModel[] {
    const active = this.tabIndex === 0;
    return this.allCoupons.filter((coupon) => coupon.isActive === active);
  }

  /** A failure ends the spinner with a bar, leaving the empty list and its retry. */
  async index(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      this.allCoupons = await this.deps.service.index();
    } catch (error) {
      this.failed = true;
      this.shared.showError(failureText(error));
    } finally {
      this.isLoading = false;
      // A list closed before its answer came tells nobody.
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Into the cart, unless it is bound to another store than the cart's. */
  pick(coupon: CouponModel): void {
    const cartStore = this.cartProvider.cart.drugstore;
    if (coupon.store !== null && cartStore !== null && coupon.store.id !== cartStore.id) {
      this.shared.showError(`O cupom é válido apenas para a farmácia ${coupon.store.name}. A farmácia do carrinho de compras é a ${cartStore.name}.`);
      return;
    }
    // In memory: the cart stores it with its next change; the cart bar redraws its total now.
    this.cartProvider.applyCoupon(coupon);
    this.shared.showSuccess(pickedText);
  }
}
