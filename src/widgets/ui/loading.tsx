/*
 * Draws two stateless waiting displays, a column with the logo and a row with text, built on the
 * same 16-pixel spinner. Neither one starts or tracks any loading.
 */
import { Label } from './label';
import { LogoImage } from './full_logo';
import { Spinner } from './spinner';
import { Colors } from '../theme/tokens';

/** The logo over a spinner, centred. */
export function Loading() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', margin: 'auto' }}>
      <LogoImage width={230} />
      <span style={{ height: 24 }} />
      <Spinner size={16} color={Colors.brandGreen} />
    </div>
  );
}

/** A list row that says data is on its way. */
export function LoadingRow({ text }: { text: string }) {
  // The status role lets screen readers announce the text without the focus moving to it.
  return (
    <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: '0 16px' }}>
      <Spinner size={16} color={Colors.grey600} />
      <Label text={text} fontSize={16} fontWeight={500} color={Colors.grey500} style={{ letterSpacing: -0.5 }} />
    </div>
  );
}
