import { useEffect, useState, type ReactNode } from 'react';
import { AppMainScreen } from '../../routes/app_main_screen';
import { useBuildContext } from '../../shared/build_context';
import { AppModeProvider } from './app_mode_provider';

/** The page of "/": the main screen, with the app's top banners followed for as long as it exists. */
export function AppModeScreen(): ReactNode {
  const context = useBuildContext();
  const [provider] = useState(() => new AppModeProvider(context));
  useEffect(() => () => provider.dispose(), [provider]);
  return <AppMainScreen />;
}
