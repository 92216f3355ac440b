import type { CSSProperties } from 'react';
import { useBuildContext } from '../../shared/build_context';
import { openRoute } from '../../shared/screen_registry';
import { Colors } from '../theme/tokens';
import { Button } from './button';
import { Label } from './label';

/** The invitation shown to a guest where an action needs an account, with the way to the sign-in gate. */
export function LoginContent({ text, margin }: { text: string; margin?: Pick<CSSProperties, 'marginTop' | 'marginBottom'> }) {
  const context = useBuildContext();
  return (
    <div style={margin}>
      <Label as="p" text={text} textAlign="center" color={Colors.text} />
      <span style={{ display: 'block', height: 16 }} />
      <Button
        text="Entrar ou criar uma conta"
        intent="link"
        textStyle={{ color: Colors.brandGreen, fontSize: 16, fontWeight: 500 }}
        onPressed={() => openRoute(context, '/login', { modal: true, message: null })}
      />
    </div>
  );
}
