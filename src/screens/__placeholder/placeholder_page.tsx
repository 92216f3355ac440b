import type { ReactNode } from 'react';
import { useBuildContext } from '../../shared/build_context';
import { goBack } from '../../shared/navigation';
import { Button } from '../../widgets/ui/button';
import './placeholder_page.css';

/** A page that shows only its title, standing in for a screen that comes later. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  return (
    <main className="placeholder-page">
      <h1 className="placeholder-page__title">{title}</h1>
      {children}
    </main>
  );
}

/** A screen for the table that shows the title of a page still to come, with a way back. */
export function titlePage(title: string): () => ReactNode {
  return function TitlePage() {
    const context = useBuildContext();
    return (
      <PlaceholderPage title={title}>
        <Button text="Voltar" intent="white" onPressed={() => goBack(context)} />
      </PlaceholderPage>
    );
  };
}
