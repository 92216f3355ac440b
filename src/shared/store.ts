import type { AppProvider } from '../providers/app_provider';
import { AppProviderContext } from '../providers/app_provider';
import type { LazyValue } from '../providers/lazy_context';
import type { BuildContext } from './build_context';

/** The app-wide state above the context's host, looked up without subscribing to its changes. */
export function globalStore(context: BuildContext): AppProvider {
  const get = context.read<LazyValue<AppProvider> | null>(AppProviderContext);
  if (!get) throw new Error('AppProvider não está disponível fora da visão raiz');
  return get();
}
