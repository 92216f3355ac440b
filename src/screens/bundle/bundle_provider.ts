import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { BundleEntityModel, BundleModel } from '../../models/bundle_model';
import { ScheduleModel } from '../../models/schedule_model';
import type { AppProvider } from '../../providers/app_provider';
import type { Shared } from '../../shared/shared';
import { BundleService } from './bundle_service';

export interface BundleDeps {
  service: Pick<BundleService, 'show'>;
}

export function defaultBundleDeps(): BundleDeps {
  return { service: new BundleService() };
}

/** The package screen's state: its request and the booking an offer starts. */
export class BundleProvider extends AbstractNotifier {
  private readonly deps: BundleDeps;

  constructor(
    readonly shared: Shared,
    readonly appProvider: AppProvider,
    deps: Partial<BundleDeps> = {},
  ) {
    super();
    this.deps = { ...defaultBundleDeps(), ...deps };
  }

  show(id: number): Promise<BundleModel> {
    return this.deps.service.show(id, this.appProvider.coordinate);
  }

  /** A new booking record of the whole package, one procedure per item, at the person step. */
  startSchedule(offer: BundleEntityModel): void {
    void this.shared.openRoute('/appointment/pick-person', { schedule: ScheduleModel.create({ bundleEntity: offer }) }, { kind: 'page', path: '/appointment/pick-person' });
  }
}
