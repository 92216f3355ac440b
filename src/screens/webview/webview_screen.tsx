import { useEffect, type ReactNode } from 'react';
import { launchURL } from '../../shared/launcher';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { goBack } from '../../shared/navigation';
import type { ScreenProps } from '../../shared/screen_routes';
import { isInstitutionalPage } from '../../shared/web_page';
import { AppView } from '../../widgets/ui/app_view';
import './webview_screen.css';

/**
 * What the embedded page may do: run its scripts, send its forms and open pop-ups. It is never
 * treated as the app's own origin and cannot move the app's page, so nothing it runs reaches the
 * app's storage or its bridge to the device.
 */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** An institutional page under a titled bar; any other address opens outside the app instead. */
export function WebviewScreen({ title, url }: ScreenProps<'/webview'>): ReactNode {
  const context = useBuildContext();
  const inside = isInstitutionalPage(url);

  useEffect(() => {
    if (inside) return;
    void launchURL(url, { outsideApp: true });
    goBack(context);
  }, [inside, url, context]);

  const body = inside ? <iframe className="webview-screen__page" title={title} src={url} sandbox={WEB_PAGE_SANDBOX} /> : null;
  return <AppView title={title} leading={<DismissButton />} padded={false} noScroll body={body} />;
}
