import type { ReactNode } from 'react';

import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The home tab. */
export function HomeScreen(): ReactNode {
  return <PlaceholderPage title="Varko Saúde" />;
}
