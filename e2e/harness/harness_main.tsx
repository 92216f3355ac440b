// The theme's custom properties and base reset come before any view's own stylesheet.
import '../../src/widgets/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { AppProvider, AppProviderHost } from '../../src/providers/app_provider';
import { KitStateBridge } from '../../src/providers/kit_state_bridge';
import { activeHost } from '../../src/shared/build_context';
import { NavigatorHost } from '../../src/shared/navigator_host';
import { AppStoreContext } from '../../src/shared/store';
import { CartProviderContext, CartProviderHost } from '../../src/providers/cart_provider_host';
import { installScreenTable } from '../../src/screen_table';
import { HarnessHome } from './harness_pages';

// A page of real kit views for the browser tests; no start-up runs: the in-memory stores of
// config/app are enough, and requests go to the sandbox on this page's origin. Screens open by
// route as in the app.
installScreenTable();
const element = document.getElementById('root');
// State objects of the booking pages read the app-wide state from their view context.
// The order pages copy orders into the cart, which they reach the same way.
const bridge = [AppStoreContext, CartProviderContext];
if (element) {
  createRoot(element).render(
    <AppProviderHost create={() => new AppProvider(activeHost().rootContext)}>
      <KitStateBridge>
        <CartProviderHost>
          <NavigatorHost bridge={bridge}>
            <HarnessHome />
          </NavigatorHost>
        </CartProviderHost>
      </KitStateBridge>
    </AppProviderHost>,
  );
}
