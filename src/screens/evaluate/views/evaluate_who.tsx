/*
 * Draws a rating page purely from its props: the picture and lines of who is rated, the stars with
 * their caption, the chips and the comment field. It keeps no rating state; a tap or keystroke
 * calls onRate, onToggle or onComment, and the change shows once the parent passes new props. The
 * theme's foreground is adjusted for readability once and then colours both the stars and the
 * chips.
 */
import { useId, type ReactNode } from 'react';
import { mdiStar } from '@mdi/js';
import type { EvaluationindicatorModel } from '../../../models/evaluation_model';
import { readableOn } from '../../../widgets/theme/readable_color';
import { argbToCss, Colors, type ColorTheme } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import { ImageView } from '../../../widgets/ui/image_view';
import { Label } from '../../../widgets/ui/label';
import type { EvaluateTextModel } from '../evaluate_data_model';

/**
 * Indexed by the number of stars; the empty first entry is for a page not rated yet.
 */
const CAPTIONS = ['', 'Péssimo', 'Ruim', 'Regular', 'Bom', 'Excelente'];

/** The caption of a whole number of stars. */
export function starsCaption(rating: number): string {
  // Both 4 and 4.7 give 'Bom'. A number outside the list, such as 6, finds no entry and gives an
  // empty caption.
  return CAPTIONS[Math.trunc(rating)] ?? '';
}

export interface EvaluateWhoProps {
  rating: number;
  theme: ColorTheme;
  texts: EvaluateTextModel;
  indicators: readonly EvaluationindicatorModel[];
  /**
   * Ids, not positions, so the choice does not depend on the order of the indicators.
   */
  selectedIndicatorIds: readonly number[];
  comment: string;
  /**
   * The result is typed unknown because it is discarded, which lets an async handler be passed as
   * it is.
   */
  onRate: (stars: number) => unknown;
  onToggle: (id: number) => unknown;
  onComment: (text: string) => unknown;
}

/** Centred lines, the first bold and larger; absent lines are left out. */
function Lines({ lines }: { lines: ReadonlyArray<string | null> }) {
  // The index is the position in the full list, absent lines included: if the first line is
  // missing, the second keeps the small, regular style and is not promoted to heading.
  return (
    <>
      {lines.map((line, index) =>
        line === null || line === '' ? null : (
          <Label key={index} as="p" text={line} textAlign="center" fontSize={index === 0 ? 18 : 14} fontWeight={index === 0 ? 700 : 400} color={Colors.text} />
        ),
      )}
    </>
  );
}

/** One rating page: who is rated, five stars, the reason chips and a comment. */
export function EvaluateWho({ rating, theme, texts, indicators, selectedIndicatorIds, comment, onRate, onToggle, onComment }: EvaluateWhoProps): ReactNode {
  // Ties the label to the textarea with an id unique to this instance, so the field can be found
  // by its label.
  const commentId = useId();
  // The drugstore blue and the exam amber are too light for text on white: their darker shades read.
  const main = argbToCss(readableOn(theme.foreground));
  // With 3 stars, stars 1 to 3 are coloured but only the third has aria-pressed, so assistive
  // technology hears one chosen rating. The chips and their question appear only when there are
  // indicators, so a page without stars or with a failed request goes straight to the comment.
  return (
    <div className="evaluate-who">
      {texts.imageUrl && <ImageView imageUrl={texts.imageUrl} size={80} radius={40} />}
      <div className="evaluate-who__lines">
        <Lines lines={texts.titles} />
      </div>
      <div className="evaluate-who__lines">
        <Lines lines={texts.questions} />
      </div>
      <div className="evaluate-who__stars" role="group" aria-label="Nota">
        {[1, 2, 3, 4, 5].map((star) => (
          <button key={star} type="button" className="evaluate-who__star" aria-label={`${star} ${star === 1 ? 'estrela' : 'estrelas'}`} aria-pressed={Math.trunc(rating) === star} onClick={() => void onRate(star)}>
            <Icon path={mdiStar} size={40} color={star <= rating ? main : argbToCss(Colors.starEmpty)} />
          </button>
        ))}
      </div>
      <Label as="p" text={starsCaption(rating)} textAlign="center" fontSize={15} fontWeight={500} color={Colors.text} />
      {indicators.length > 0 && (
        <div className="evaluate-who__indicators">
          <Label as="p" text="O que você mais amou sobre esse atendimento?" fontSize={15} fontWeight={700} color={Colors.text} />
          <div className="evaluate-who__chips">
            {indicators.map((indicator) => {
              // Sets both the class and aria-pressed, so the look and the announced state cannot
              // differ.
              const chosen = selectedIndicatorIds.includes(indicator.id);
              // The colour is handed to the stylesheet as a custom property; the cast is needed
              // because React's style type does not list such names.
              return (
                <button
                  key={indicator.id}
                  type="button"
                  className={chosen ? 'evaluate-who__chip evaluate-who__chip--chosen' : 'evaluate-who__chip'}
                  aria-pressed={chosen}
                  style={{ ['--chip-color' as string]: main }}
                  onClick={() => void onToggle(indicator.id)}
                >
                  {indicator.name}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <label htmlFor={commentId} className="evaluate-who__comment-label">
        Algum comentário a mais? (Opcional)
      </label>
      <textarea id={commentId} className="evaluate-who__comment" rows={5} value={comment} onChange={(event) => void onComment(event.target.value)} />
    </div>
  );
}
