/*
 * Shows the rating flow: it builds an EvaluateProvider for the subject, renders its current page
 * through EvaluateWho and puts the send button in the footer. Taps and typing go to the provider,
 * whose state comes back as props on the next render. The same button moves on to the next page or
 * sends, depending on the page, and the leading button steps back or dismisses the screen.
 */
import { useRef, type ReactNode } from 'react';
import { mdiChevronLeft } from '@mdi/js';
import { useScreenState } from '../../bases/use_screen_state';
import type { EvaluateModel } from '../../models/evaluate_model';
import type { DocumentReference } from '../../platform/document_store/types';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { readableOn } from '../../widgets/theme/readable_color';
import { AreaTheme, Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Icon } from '../../widgets/ui/icon';
import { EvaluateProvider } from './evaluate_provider';
import { EvaluateWho } from './views/evaluate_who';
import './evaluate.css';

export interface EvaluateScreenProps {
  /**
   * May hold the whole appointment or order, or just a module and id that the provider has to
   * load.
   */
  evaluate: EvaluateModel;
  /** The notice it was opened from; deleted once the rating is done. */
  reference?: DocumentReference | null;
}

/** The rating of an appointment or an order; closes with true once sent. */
export function EvaluateScreen({ evaluate, reference = null }: EvaluateScreenProps): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new EvaluateProvider(new Shared(context), evaluate, reference));
  const scroll = useRef<HTMLDivElement>(null);

  const page = provider.currentPage;
  // While nothing is loaded both fields are null, so the consultation theme is used until then.
  const theme = provider.order !== null ? AreaTheme.drugstore : (provider.doctorappointment?.theme ?? AreaTheme.consult);
  const send = async () => {
    const index = provider.indexPage;
    const sending = provider.handleEvaluation();
    // handleEvaluation changes the page before its first await, so comparing the index here
    // already detects the move. On the last page the index stays the same and isLastPage triggers
    // the scroll. The optional call skips elements without scrollTo.
    if (provider.indexPage !== index || provider.isLastPage) scroll.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    await sending;
  };

  // Past the first page the button goes back one page within the rating; on the first page it
  // leaves the screen.
  const leading =
    provider.indexPage > 0 ? (
      <button type="button" className="evaluate__back" aria-label="Voltar" onClick={() => provider.prior()}>
        <Icon path={mdiChevronLeft} size={40} color={Colors.text} />
      </button>
    ) : (
      <DismissButton />
    );

  // The key on EvaluateWho gives each page its own instance, so focus and other DOM state do not
  // carry over from the store to the deliverer.
  return (
    <AppView
      title={provider.title}
      leading={leading}
      loading={provider.isLoading}
      noScroll
      padded={false}
      body={
        <div className="evaluate__body" ref={scroll}>
          {page !== null && (
            <EvaluateWho
              key={provider.indexPage}
              rating={provider.rating}
              theme={theme}
              texts={page.texts}
              indicators={provider.indicators}
              selectedIndicatorIds={provider.selectedIndicatorIds}
              comment={provider.comment}
              onRate={(stars) => provider.setRating(stars)}
              onToggle={(id) => provider.updateSelectedEvaluationIndicatorIds(id)}
              onComment={provider.setComment}
            />
          )}
        </div>
      }
      footer={
        <div className="evaluate__footer">
          <Button
          text="Enviar Avaliação"
          intent="info"
          backgroundColor={readableOn(theme.foreground)}
          loading={provider.isSaving}
          disabled={!provider.canSend}
          onPressed={send}
          />
        </div>
      }
    />
  );
}
