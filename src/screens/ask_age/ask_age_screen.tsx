/*
 * Shows a one-field form whose text lives in the provider's controller, so the field and the
 * confirm handler work on the same value.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { Input } from '../../widgets/ui/input';
import { AskAgeProvider } from './ask_age_provider';
import { ageCheck } from './guest_age';

/** Asks a guest's age for the booking; closes with it once confirmed, with nothing when left. */
export function AskAgeScreen(): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new AskAgeProvider(new Shared(context)));

  // `ageCheck` drives the form's `valid` and with it the button, while `handleConfirm` parses the
  // text again before storing it. Both rest on `parseAge`, so a change to what counts as an age
  // belongs there, or the button and the handler would disagree.
  const body = (
    <Form>
      {({ valid }) => (
        <div style={{ paddingTop: 16 }}>
          <Input hint="Idade:" controller={provider.age} keyboardType="numeric" validator={ageCheck} onChanged={provider.changed} />
          <Button text="Confirmar" intent="primary" marginTop={30} disabled={!valid} onPressed={provider.handleConfirm} />
        </div>
      )}
    </Form>
  );

  return <AppView title="Informe a sua idade" padded leading={<DismissButton />} body={body} />;
}
