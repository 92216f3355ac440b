/*
 * Offers a cancel link that leads through two sheets, a yes/no question and then a reason, to the
 * host's cancel action. One provider, made with the link, serves the whole flow: it holds the
 * reasons, runs the action and marks the link busy meanwhile. The sheets only pass the answer on;
 * askToCancel and askReason are exported so that other code can enter the flow with a provider of
 * its own.
 */
import type { ReactNode } from 'react';
import { mdiClose } from '@mdi/js';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext, type BuildContext } from '../../shared/build_context';
import { closeRoute } from '../../shared/navigation';
import { Shared } from '../../shared/shared';
import { traySheet, traysheetYesNo } from '../../shared/tray_sheet';
import { getIntentColor } from '../theme/app_intent';
import { argbToCss, Colors } from '../theme/tokens';
import { Button } from '../ui/button';
import { Icon } from '../ui/icon';
import { Label } from '../ui/label';
import { CancelAnswersView } from './cancel_answers_view';
import { cancelTexts, type CancelOperationKind } from './cancel_operation_kind';
import { CancelOperationProvider, type CancelAction } from './cancel_operation_provider';
import '../ui/icon_button.css';
import './cancel_operation.css';

export interface CancelOperationProps {
  kind: CancelOperationKind;
  /** The host's cancel action, awaited; what follows a success is the host's business. */
  onCancel: CancelAction;
  /** The host is busy. */
  loading?: boolean;
}

/**
 * Used twice, as the visible line and as the spoken name of the radio group.
 */
const QUESTION = 'Qual o motivo do cancelamento?';

function ReasonSheet({ sheet, provider, onCancel }: { sheet: BuildContext; provider: CancelOperationProvider; onCancel: CancelAction }) {
  return (
    <div className="cancel-reason">
      <div className="cancel-reason__head">
        <Label as="h2" text="Nos ajude a melhorar" fontSize={18} fontWeight={700} color={getIntentColor('primary').background} />
        <button type="button" className="kit-icon-button" aria-label="Fechar" onClick={() => closeRoute(sheet)}>
          <Icon path={mdiClose} size={24} color={argbToCss(Colors.text)} />
        </button>
      </div>
      <Label as="p" text={QUESTION} fontSize={13} fontWeight={700} color={Colors.text} />
      <CancelAnswersView
        provider={provider}
        label={QUESTION}
        onSend={(answer) => {
          // The sheet closes before the action starts, so the wait is shown by the link on the
          // screen below and a failure finds no sheet in the way.
          closeRoute(sheet);
          // The promise can be dropped because handleCancel turns a failure of the action into an
          // error bar.
          void provider.handleCancel(answer, onCancel);
        }}
      />
    </div>
  );
}

/** Asks for confirmation, then asks the reason (the one sheet of reasons). */
export function askToCancel(context: BuildContext, provider: CancelOperationProvider, onCancel: CancelAction): Promise<void> {
  const texts = cancelTexts(provider.kind);
  // Only a yes goes on to the reasons; any other outcome returns undefined and leaves the provider
  // untouched.
  return traysheetYesNo(context, (yes) => (yes ? askReason(context, provider, onCancel) : undefined), texts.yes, {
    title: texts.question,
    noButton: texts.no,
    yesIntent: 'danger',
  });
}

/**
 * Skips the question and opens the reasons directly, for a caller that already has its
 * confirmation.
 */
export function askReason(context: BuildContext, provider: CancelOperationProvider, onCancel: CancelAction): Promise<unknown> {
  return traySheet(context, { builder: (sheet) => <ReasonSheet sheet={sheet} provider={provider} onCancel={onCancel} /> });
}

/** The red "Cancelar …" link of an order or an appointment still to come. */
export function CancelOperation({ kind, onCancel, loading = false }: CancelOperationProps): ReactNode {
  const context = useBuildContext();
  // The provider gets the context of the link and not that of a sheet, since its error bar is
  // shown after the sheets have closed.
  const provider = useScreenState(() => new CancelOperationProvider(new Shared(context), kind));

  // Either source makes the link busy: the provider while it runs onCancel, or the host through
  // loading for work of its own.
  return (
    <Button
      text={cancelTexts(kind).button}
      intent="link"
      textColor={getIntentColor('danger').background}
      loading={provider.busy || loading}
      onPressed={() => askToCancel(context, provider, onCancel)}
    />
  );
}
