import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { BundleEntityModel, BundleModel } from '../../models/bundle_model';
import { ScheduleModel } from '../../models/schedule_model';
import type { AppProvider } from '../../providers/app_provider';
import type { BuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { BundleService } from './bundle_service';

/** The package screen's state: its request and the booking an offer starts. */
export class BundleProvider extends AbstractNotifier {
  readonly shared: Shared;

  constructor(
    readonly context: BuildContext,
    readonly appProvider: AppProvider,
    readonly service: BundleService = new BundleService(),
  ) {
    super();
    this.shared = new Shared(context);
  }

  show(id: number): Promise<BundleModel> {
    return this.service.show(id, this.appProvider.coordinate);
  }

  /** A new booking record of the whole package, one procedure per item, at the person step. */
  startSchedule(offer: BundleEntityModel): void {
    void this.shared.openRoute('/appointment/pick-person', { schedule: ScheduleModel.create({ bundleEntity: offer }) }, { kind: 'page', path: '/appointment/pick-person' });
  }
}
