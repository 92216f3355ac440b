import { useEffect, type ReactNode } from 'react';
import { AppMainScreen } from '../../routes/app_main_screen';
import { useBuildContext } from '../../shared/build_context';
import { CartResume } from '../cart/views/cart_resume';
import { AppModeProvider } from './app_mode_provider';

/** The page of "/": the main screen, with the app's top banners followed for as long as it exists. */
export function AppModeScreen(): ReactNode {
  const context = useBuildContext();
  // Made once the page is on screen: a render that is thrown away (a screen below still loading)
  // must not leave a second follower of the banner streams behind.
  useEffect(() => {
    const provider = new AppModeProvider(context);
    return () => provider.dispose();
  }, [context]);
  return <AppMainScreen cartBar={<CartResume />} />;
}
