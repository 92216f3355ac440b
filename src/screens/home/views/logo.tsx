import type { ReactNode } from 'react';
import { assetUrl } from '../../../widgets/ui/asset_url';

/** The app's logo at the top of the home view. */
export function Logo(): ReactNode {
  return (
    <div className="home-logo">
      <img src={assetUrl('assets/images/logo.png')} alt="Varko Saúde" height={80} />
    </div>
  );
}
