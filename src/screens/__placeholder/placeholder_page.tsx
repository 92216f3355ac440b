import type { ReactNode } from 'react';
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
