import { BundleModel } from '../../models/bundle_model';
import type { CoordinateModel } from '../../models/coordinate_model';
import { readRecord } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

export class BundleService extends ApiService {
  /** Never from the answer cache; the coordinate only when it is known. */
  show(id: number, coordinate: CoordinateModel | null): Promise<BundleModel> {
    return this.fetch(`/bundle${pathOf(id)}`, coordinate?.toJson() ?? null, (body) => readRecord(body, BundleModel.fromJson), { noCache: true });
  }
}
