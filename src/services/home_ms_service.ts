/*
 * Fetches the two home lists through the inherited fetch, each with a callback that reads the body
 * into models.
 */
import { BannerModel } from '../models/banner_model';
import type { CoordinateModel } from '../models/coordinate_model';
import { readRecordList } from '../bases/reader';
import { SessionModel } from '../models/session_model';
import { MsService } from './api_services';

/** The micro-service's home data: the product shelves near a coordinate and the banners. */
export class HomeMsService extends MsService {
  index(coordinate: CoordinateModel): Promise<SessionModel[]> {
    // The fixed entries follow the spread, so they win over coordinate fields of the same name.
    return this.fetch('/products', { ...coordinate.toJson(), storeId: 0, showClosedStore: true }, (body) => readRecordList(body, SessionModel.fromJson));
  }

  banners(): Promise<BannerModel[]> {
    // Unlike the shelves, banners ask to pass by the answer cache.
    return this.fetch('/banners', null, (body) => readRecordList(body, BannerModel.fromJson), { noCache: true });
  }
}
