import type { ReactNode } from 'react';
import type { BuildContext } from '../shared/build_context';
import { navigateModal } from '../shared/navigation';

/**
 * The screens the kit's views open, by route. Each stands as a title page until its own screen is
 * in the app; the kit never imports a screen.
 */
const titles = {
  '/login': 'Entrar',
  '/prescription/media': 'Enviar fotos',
  '/preview': 'Imagem',
  '/product/:id': 'Produto',
  '/drugstore/:id/prescription': 'Envio de Receita',
} as const;

export type KitRoute = keyof typeof titles;

function TitlePage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main className="kit-title-page" style={{ padding: 16 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{title}</h1>
      {children}
    </main>
  );
}

/** Opens the route's page as a full-screen modal page labelled `path`; resolves with what it closes with. */
export function openKitRoute<T = unknown>(context: BuildContext, route: KitRoute, path: string = route): Promise<T | undefined> {
  return navigateModal<T>(context, <TitlePage title={titles[route]} />, path);
}
