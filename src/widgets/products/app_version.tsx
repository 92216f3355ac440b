/*
 * Draws one centred line with the version read from the app's configuration; the only thing a
 * caller can set is the padding around it.
 */
import type { ReactNode } from 'react';
import { installedVersion } from '../../config/app';
import { Colors } from '../theme/tokens';
import { Label } from '../ui/label';
import { insetsToCss, type EdgeInsets } from '../ui/touchable';

/** "Versão " and the installed version, centred. */
export function AppVersion({ padding }: { padding?: EdgeInsets }): ReactNode {
  return (
    <div style={{ padding: insetsToCss(padding), textAlign: 'center' }}>
      <Label as="p" text={`Versão ${installedVersion}`} fontSize={11} color={Colors.text} textAlign="center" />
    </div>
  );
}
