import type { ComponentType } from 'react';
import { installScreens, type ScreenProps, type ScreenRoute, type ScreenTable } from './screen_registry';

export type TestScreens = { readonly [R in ScreenRoute]?: ComponentType<ScreenProps<R>> };

/** Installs stand-in screens for a test (the test setup puts the app's table back before the next). */
export function installTestScreens(screens: TestScreens): void {
  const table: Record<string, () => Promise<unknown>> = { '/error': async () => () => <h1>Tela não encontrada</h1> };
  for (const [route, view] of Object.entries(screens)) table[route] = async () => view;
  installScreens(table as unknown as ScreenTable, { loading: () => <p role="status">Carregando</p>, failed: () => <p role="alert">Falhou</p> });
}
