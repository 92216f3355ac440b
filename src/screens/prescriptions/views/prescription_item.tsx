/*
 * Draws one row of the prescription list as a single button, so the whole row takes the tap and
 * its accessible name joins the title and the date. It holds no state and leaves the navigation to
 * the caller's onTap.
 */
import type { ReactNode } from 'react';
import { mdiChevronRight } from '@mdi/js';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import { Label } from '../../../widgets/ui/label';
import type { PrescriptionsModel } from '../prescriptions_model';

/** One sent prescription: its date under "Prescrição"; a tap opens its conversation. */
export function PrescriptionItem({ prescription, onTap }: { prescription: PrescriptionsModel; onTap: () => unknown }): ReactNode {
  // The result of onTap is dropped on purpose: the list passes a function returning a promise,
  // which the click has no use for.
  return (
    <button type="button" className="prescription-item" onClick={() => void onTap()}>
      <span className="prescription-item__text">
        <Label text="Prescrição" fontSize={14} fontWeight={700} color={Colors.text} />
        <Label text={prescription.dateText} fontSize={11} color={Colors.grey700} />
      </span>
      <Icon path={mdiChevronRight} size={20} color={argbToCss(Colors.grey500)} />
    </button>
  );
}
