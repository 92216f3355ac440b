import type { ReactNode } from 'react';
import { AppView, BarType } from '../../widgets/ui/app_view';

/** The home tab: for now its top bar with the app's address, which opens the address screens. */
export function HomeScreen(): ReactNode {
  return <AppView barType={BarType.address} title="Varko Saúde" body={null} />;
}
