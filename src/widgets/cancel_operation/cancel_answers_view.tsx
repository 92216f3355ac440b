/*
 * Shows a provider's cancellation reasons as radio rows and passes the chosen one to onSend. The
 * provider owns the list and the state of its request, and its notifications redraw the view; the
 * choice itself lives only here and is lost when the view goes. Mounting asks the provider for the
 * reasons, which costs nothing when they are already known.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { mdiRadioboxBlank, mdiRadioboxMarked } from '@mdi/js';
import { useNotifier } from '../../bases/use_notifier';
import type { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import { getIntentColor } from '../theme/app_intent';
import { argbToCss, Colors } from '../theme/tokens';
import { Button } from '../ui/button';
import { Icon } from '../ui/icon';
import { Label } from '../ui/label';
import { Spinner } from '../ui/spinner';
import type { CancelOperationProvider } from './cancel_operation_provider';
import './cancel_operation.css';

export interface CancelAnswersViewProps {
  provider: CancelOperationProvider;
  onSend: (answer: AutomaticAnswerModel) => unknown;
  /** Spoken name of the list of reasons. */
  label?: string;
}

/** The reasons as a single choice, and "Enviar" once one is chosen. */
export function CancelAnswersView({ provider, onSend, label }: CancelAnswersViewProps): ReactNode {
  useNotifier(provider);
  const [chosen, setChosen] = useState<AutomaticAnswerModel | null>(null);
  // ensureAnswers returns at once for known reasons and joins a request still running, so mounting
  // during the first load sends no second one. A failed request ends up in provider.failed, hence
  // the ignored promise.
  useEffect(() => {
    void provider.ensureAnswers();
  }, [provider]);

  const green = argbToCss(getIntentColor('primary').background);
  const grey = argbToCss(Colors.grey600);
  const { answers } = provider;
  let state: ReactNode = null;
  // Spinner and failure text appear only while there are no reasons. Before the effect has run
  // neither condition need hold, and the list is simply empty.
  if (answers.length === 0 && provider.loadingAnswers) {
    state = (
      <div className="cancel-answers__state">
        <Spinner size={20} label="Carregando os motivos" />
      </div>
    );
  } else if (answers.length === 0 && provider.failed) {
    // The retry works because a finished request is cleared and the list is still empty, so
    // ensureAnswers starts a new load, which also resets failed.
    state = (
      <div className="cancel-answers__state">
        <Label as="p" text="Não foi possível carregar os motivos." fontSize={14} color={Colors.text} textAlign="center" />
        <Button text="Tentar novamente" intent="link" onPressed={() => provider.ensureAnswers()} />
      </div>
    );
  }

  return (
    <div className="cancel-answers">
      <div role="radiogroup" aria-label={label} className="cancel-answers__list">
        {answers.map((answer) => {
          // Compared by id rather than by object, so an equal reason from another list instance
          // would still show as chosen.
          const selected = chosen?.id === answer.id;
          return (
            <button
              key={answer.id}
              type="button"
              role="radio"
              aria-checked={selected}
              className="cancel-answers__row"
              onClick={() => setChosen(answer)}
            >
              <Icon path={selected ? mdiRadioboxMarked : mdiRadioboxBlank} size={22} color={selected ? green : grey} />
              <Label text={answer.description} fontSize={15} color={Colors.text} />
            </button>
          );
        })}
      </div>
      {state}
      <Button text="Enviar" intent="primary" disabled={chosen === null} marginTop={16} onPressed={() => chosen && onSend(chosen)} />
    </div>
  );
}
