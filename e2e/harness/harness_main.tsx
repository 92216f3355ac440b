// The theme's custom properties and base reset come before any view's own stylesheet.
import '../../src/widgets/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '../../src/shared/navigator_host';
import { AppStoreContext } from '../../src/shared/store';
import { installScreenTable } from '../../src/screen_table';
import { harnessStore } from './harness_booking_pages';
import { HarnessHome } from './harness_pages';

// A page of real kit views for the browser tests; no start-up runs: the in-memory stores of
// config/app are enough, and requests go to the sandbox on this page's origin.
const element = document.getElementById('root');
const bridge = [AppStoreContext];
if (element) {
  // The booking pages open the screens after them by route.
  installScreenTable();
  createRoot(element).render(
    <AppStoreContext.Provider value={() => harnessStore}>
      <NavigatorHost bridge={bridge}>
        <HarnessHome />
      </NavigatorHost>
    </AppStoreContext.Provider>,
  );
}
