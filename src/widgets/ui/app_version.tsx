import type { CSSProperties } from 'react';
import { installedVersion } from '../../config/app';
import { Colors } from '../theme/tokens';
import { Label } from './label';

/** "Versão" and the installed version, centred and small, inside the given padding. */
export function AppVersion({ padding = { paddingBottom: 16 } }: { padding?: Pick<CSSProperties, 'paddingTop' | 'paddingBottom'> }) {
  return (
    <div style={{ ...padding, textAlign: 'center' }}>
      <Label as="p" text={`Versão ${installedVersion}`} fontSize={11} color={Colors.text} textAlign="center" />
    </div>
  );
}
