import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { ColorTheme } from '../../widgets/theme/tokens';
import type { Shared } from '../../shared/shared';
import type { PrescriptionsModel } from './prescriptions_model';
import { PrescriptionsService } from './prescriptions_service';

/** The list of prescriptions sent to the staff and the conversations it opens. */
export class PrescriptionsProvider extends AbstractNotifier {
  constructor(
    private readonly shared: Pick<Shared, 'openRoute'>,
    private readonly service: Pick<PrescriptionsService, 'index'> = new PrescriptionsService(),
  ) {
    super();
  }

  index(): Promise<PrescriptionsModel[]> {
    return this.service.index();
  }

  /** A prescription's conversation; without an id, the open one or a new one. */
  open(theme: ColorTheme, prescriptionId: number | null): Promise<unknown> {
    const path = prescriptionId === null ? '/prescriptions' : `/prescriptions/${prescriptionId}`;
    return this.shared.openRoute('/prescription/:id', { prescriptionId, theme }, { path });
  }
}
