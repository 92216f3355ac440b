import type { CartModel } from '../../../models/cart/cart_model';
import { CouponModel } from '../../../models/coupon_model';
import { readRecord } from '../../../bases/reader';
import type { ScheduleModel } from '../../../models/schedule_model';
import { ApiService } from '../../../services/api_services';

/** The validation request of a typed code, for a cart or for a booking; null values are left out. */
export function couponCheckBody(cart: CartModel | null, code: string, schedule: ScheduleModel | null): Record<string, unknown> {
  if (schedule !== null) {
    const procedure = schedule.scheduleSlot;
    return {
      coupon: code,
      mustConstraint: true,
      clinicId: procedure?.slot?.clinic.id ?? null,
      examId: procedure?.exam?.id ?? null,
      specialtyId: procedure !== null && procedure.exam === null ? (procedure.specialty?.id ?? null) : null,
      total: schedule.subtotal,
    };
  }
  return { coupon: code, mustConstraint: false, storeId: cart?.drugstore?.id ?? null, total: cart?.subtotal ?? 0 };
}

export class CouponService extends ApiService {
  /** The coupon of the typed code, as typed; the backend trims it. */
  async check(cart: CartModel | null, code: string, schedule: ScheduleModel | null): Promise<CouponModel> {
    const body = await this.post('/coupon/validate', couponCheckBody(cart, code, schedule));
    return this.readAnswer('POST', '/coupon/validate', body, (answer) => readRecord(answer, CouponModel.fromJson));
  }
}
