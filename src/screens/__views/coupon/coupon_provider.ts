import { AbstractNotifier } from '../../../bases/abstract_notifier';
import type { CartModel } from '../../../models/cart/cart_model';
import type { CouponModel } from '../../../models/coupon_model';
import type { ScheduleModel } from '../../../models/schedule_model';
import { ApiException } from '../../../services/api_exception';
import { describeFailure } from '../../../services/failure_text';
import type { Shared } from '../../../shared/shared';
import { TextController } from '../../../widgets/ui/text_controller';
import { CouponService } from './coupon_service';

export const MIN_CODE_LENGTH = 3;

export interface CouponBlockInput {
  cart?: CartModel | null;
  schedule?: ScheduleModel | null;
  onCoupon: (coupon: CouponModel | null) => unknown;
}

export interface CouponDeps {
  service: Pick<CouponService, 'check'>;
}

export function defaultCouponDeps(): CouponDeps {
  return { service: new CouponService() };
}

/** The coupon block's state: the typed code, its validation and the coupon handed to the caller. */
export class CouponProvider extends AbstractNotifier {
  readonly cart: CartModel | null;
  readonly schedule: ScheduleModel | null;
  readonly onCoupon: (coupon: CouponModel | null) => unknown;
  coupon: CouponModel | null;
  readonly code: TextController;
  showInput: boolean;
  requestError: string | null = null;
  isChecking = false;
  private readonly deps: CouponDeps;

  constructor(
    private readonly shared: Shared,
    { cart = null, schedule = null, onCoupon }: CouponBlockInput,
    deps: Partial<CouponDeps> = {},
  ) {
    super();
    this.deps = { ...defaultCouponDeps(), ...deps };
    this.cart = cart;
    this.schedule = schedule;
    this.onCoupon = onCoupon;
    this.coupon = cart?.coupon ?? schedule?.coupon ?? null;
    this.code = new TextController(this.coupon?.code ?? '');
    this.showInput = this.coupon !== null;
  }

  /** The purchase value the coupon is checked against. */
  get total(): number {
    if (this.schedule !== null) return this.schedule.subtotal;
    return this.cart?.subtotal ?? 0;
  }

  /** The code field's own rule; nothing to send before the entry is open. */
  get isValid(): boolean {
    return this.showInput && codeError(this.code.text) === null;
  }

  get couponError(): string | null {
    return this.coupon?.getCouponError(this.total) ?? null;
  }

  /** "Aplicar": the backend validates the code as typed, then the purchase value is checked here. */
  async handleCheck(): Promise<void> {
    this.requestError = null;
    this.isChecking = true;
    this.notifyListeners();
    try {
      const coupon = await this.deps.service.check(this.cart, this.code.text, this.schedule);
      this.handleCoupon(coupon);
    } catch (error) {
      this.requestError = error instanceof ApiException ? error.responseError.error : describeFailure(error).replace('Exception:', '').trim();
      this.shared.showError(this.requestError);
    } finally {
      this.isChecking = false;
      this.notifyListeners();
    }
  }

  /** A coupon that fails the purchase value is shown and not applied; none removes the coupon. */
  private handleCoupon(coupon: CouponModel | null): void {
    const error = coupon?.getCouponError(this.total) ?? null;
    if (error !== null) {
      this.shared.showError(error);
      return;
    }
    this.showInput = false;
    this.coupon = coupon;
    this.onCoupon(coupon);
  }

  /** Removes the applied coupon, telling the caller. */
  clear(): void {
    this.code.clear();
    this.requestError = null;
    this.handleCoupon(null);
    this.notifyListeners();
  }

  /** Closes the entry without telling the caller. */
  close(): void {
    this.showInput = false;
    this.coupon = null;
    this.code.clear();
    this.notifyListeners();
  }

  toggleCoupon(): void {
    this.showInput = !this.showInput;
    this.notifyListeners();
  }
}

/** "Informe o código" while fewer than three characters are typed, blanks aside. */
export function codeError(text: string): string | null {
  return text.trim().length >= MIN_CODE_LENGTH ? null : 'Informe o código';
}
