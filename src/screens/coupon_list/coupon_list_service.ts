/*
 * Fetches the coupons and turns the records into models; active and expired ones arrive together
 * and are separated later.
 */
import { CouponModel } from '../../models/coupon_model';
import { readRecordList } from '../../bases/reader';
import { ApiService } from '../../services/api_services';

export class CouponListService extends ApiService {
  /** The customer's coupons, in the backend's order. */
  index(): Promise<CouponModel[]> {
    return this.fetch('/coupon', null, (body) => readRecordList(body, CouponModel.fromJson));
  }
}
