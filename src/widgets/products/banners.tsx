import { useState, type ReactNode } from 'react';
import { Paginator, type PageController } from '../ui/paginator';

export interface BannersProps {
  height: number;
  controller?: PageController;
  children: ReactNode[];
}

/** The banner carousel: full width, moved by swiping or by the caller's controller, 16 below it. */
export function Banners({ height, controller, children }: BannersProps): ReactNode {
  // Each page change redraws the view.
  const [, setPage] = useState(0);
  return (
    <div style={{ marginBottom: 16 }}>
      <Paginator height={height} controller={controller} onPageChanged={setPage} label="Destaques">
        {children}
      </Paginator>
    </div>
  );
}
