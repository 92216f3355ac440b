import type { ReactNode } from 'react';

import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The signed-in customer's account tab. */
export function ProfileScreen(): ReactNode {
  return <PlaceholderPage title="Minha conta" />;
}
