import type { ReactNode } from 'react';

import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The drugstore tab. */
export function DrugstoreScreen(): ReactNode {
  return <PlaceholderPage title="Farmácia" />;
}
