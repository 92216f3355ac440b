/*
 * Places the consult, exam and drugstore buttons in a fixed order with one shared tap handler;
 * only the drugstore can be marked as coming soon.
 */
import type { ReactNode } from 'react';
import { ButtonItem, ButtonType } from './button_item';

/** The three area buttons in one row. */
export function Buttons({ drugstoreComingSoon, onTap }: { drugstoreComingSoon: boolean; onTap: (tab: number) => void }): ReactNode {
  return (
    <nav className="home-areas" aria-label="Áreas">
      <ButtonItem buttonType={ButtonType.consult} onTap={onTap} />
      <ButtonItem buttonType={ButtonType.exam} onTap={onTap} />
      <ButtonItem buttonType={ButtonType.drugstore} comingSoon={drugstoreComingSoon} onTap={onTap} />
    </nav>
  );
}
