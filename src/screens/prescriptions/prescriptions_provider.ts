import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { ColorTheme } from '../../widgets/theme/tokens';
import { failureText, type Shared } from '../../shared/shared';
import type { PrescriptionsModel } from './prescriptions_model';
import { PrescriptionsService } from './prescriptions_service';

export interface PrescriptionsDeps {
  service: Pick<PrescriptionsService, 'index'>;
}

export function defaultPrescriptionsDeps(): PrescriptionsDeps {
  return { service: new PrescriptionsService() };
}

/** The list of prescriptions sent to the staff and the conversations it opens. */
export class PrescriptionsProvider extends AbstractNotifier {
  isLoading = true;
  prescriptions: PrescriptionsModel[] = [];
  private readonly deps: PrescriptionsDeps;

  constructor(
    private readonly shared: Pick<Shared, 'openRoute' | 'showError'>,
    deps: Partial<PrescriptionsDeps> = {},
  ) {
    super();
    this.deps = { ...defaultPrescriptionsDeps(), ...deps };
  }

  /** The list is asked once shown. A failure leaves the empty view, with "+", and tells why. */
  async start(): Promise<void> {
    try {
      this.prescriptions = await this.deps.service.index();
    } catch (error) {
      if (this.isDisposed) return;
      this.shared.showError(failureText(error));
    }
    if (this.isDisposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A prescription's conversation; without an id, the open one or a new one. */
  open(theme: ColorTheme, prescriptionId: number | null): Promise<unknown> {
    const path = prescriptionId === null ? '/prescriptions' : `/prescriptions/${prescriptionId}`;
    return this.shared.openRoute('/prescription/:id', { prescriptionId, theme }, { path });
  }
}
