import { memo, type ReactNode } from 'react';
import { argbToCss, type ColorTheme } from '../../../widgets/theme/tokens';
import { Spinner } from '../../../widgets/ui/spinner';
import './pick_doctor.css';

/** The row on top of the list while the search runs; the answers arriving meanwhile leave it as it is. */
export const LoadingSlots = memo(function LoadingSlots({ theme }: { theme: ColorTheme }): ReactNode {
  return (
    <div className="pick-doctor-loading" style={{ background: argbToCss(theme.background), color: argbToCss(theme.foreground) }}>
      <Spinner size={18} color={theme.foreground} />
      <span>Obtendo resultados...</span>
    </div>
  );
});
