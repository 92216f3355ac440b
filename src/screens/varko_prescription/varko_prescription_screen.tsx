import type { ReactNode } from 'react';
import type { ColorTheme } from '../../widgets/theme/tokens';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

export interface VarkoPrescriptionScreenProps {
  prescriptionId: number;
  theme: ColorTheme;
}

/** The chat with the marketplace's team about one prescription. */
export function VarkoPrescriptionScreen({ prescriptionId }: VarkoPrescriptionScreenProps): ReactNode {
  return <PlaceholderPage title={`Receita #${prescriptionId}`} />;
}
