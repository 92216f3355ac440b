import type { ReactNode } from 'react';
import type { ScreenProps } from '../../shared/screen_registry';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The cart page; its lines and checkout come later. */
export function CartScreen(_props: ScreenProps<'/cart'>): ReactNode {
  return <PlaceholderPage title="Carrinho" />;
}
