// The theme's custom properties and base reset come before any view's own stylesheet.
import '../../src/widgets/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { installScreenTable } from '../../src/screen_table';
import { NavigatorHost } from '../../src/shared/navigator_host';
import { AppStoreContext } from '../../src/shared/store';
import { harnessStore } from './harness_account_pages';
import { HarnessHome } from './harness_pages';

// Screens open by route, as in the app.
installScreenTable();

// A page of real kit views for the browser tests; no start-up runs: the in-memory stores of
// config/app are enough, and requests go to the sandbox on this page's origin.
const element = document.getElementById('root');
if (element) {
  createRoot(element).render(
    <AppStoreContext.Provider value={harnessStore}>
      <NavigatorHost bridge={[AppStoreContext]}>
        <HarnessHome />
      </NavigatorHost>
    </AppStoreContext.Provider>,
  );
}
