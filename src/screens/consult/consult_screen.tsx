import type { ReactNode } from 'react';

import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The consultations tab. */
export function ConsultScreen(): ReactNode {
  return <PlaceholderPage title="Consultas" />;
}
