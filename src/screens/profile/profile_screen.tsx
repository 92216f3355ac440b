import type { ReactNode } from 'react';

import { useBuildContext } from '../../shared/build_context';
import { openRoute } from '../../shared/screen_registry';
import { ItemArrow } from '../../widgets/ui/item_arrow';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The signed-in customer's account tab. */
export function ProfileScreen(): ReactNode {
  const context = useBuildContext();
  return (
    <PlaceholderPage title="Minha conta">
      <ItemArrow title="Cupons" onTap={() => void openRoute(context, '/coupons', {})} />
    </PlaceholderPage>
  );
}
