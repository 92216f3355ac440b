/*
 * Turns a rating into five whole stars, drawn as a single image with a spoken text. filledStars
 * decides whether anything shows and which stars are filled. The component picks the number for
 * the spoken text by the same rule, record before bare average, so the two must change together.
 */
import type { ReactNode } from 'react';
import { mdiStar, mdiStarOutline } from '@mdi/js';
import type { EvaluationModel } from '../../models/evaluation_model';
import { AreaTheme } from '../theme/tokens';
import { argbToCss } from '../theme/tokens';
import { Icon } from '../ui/icon';
import { insetsToCss, type EdgeInsets } from '../ui/touchable';
import './care.css';

export interface EvaluationStarsProps {
  evaluation?: EvaluationModel | null;
  /** Used when there is no evaluation record. */
  average?: number | null;
  starSize?: number;
  trailing?: ReactNode;
  padding?: EdgeInsets;
}

/** The filled state of the five stars; none when there is nothing to show. */
export function filledStars(evaluation: EvaluationModel | null | undefined, average: number | null | undefined): boolean[] | null {
  const value = evaluation ? evaluation.average : average;
  // A record without ratings counts as nothing to show, whatever its average says.
  if (value === null || value === undefined || (evaluation && evaluation.amount === 0)) return null;
  // No half stars and no rounding: 3.9 gives three filled stars, 4 gives four.
  return [1, 2, 3, 4, 5].map((star) => value >= star);
}

/** Five stars for an average rating, then `trailing`. */
export function EvaluationStars({ evaluation, average, starSize = 16, trailing, padding }: EvaluationStarsProps): ReactNode {
  const stars = filledStars(evaluation, average);
  // `trailing` disappears together with the stars.
  if (stars === null) return null;
  // Read aloud with a decimal comma: 4 becomes "Avaliação 4,0 de 5".
  const shown = evaluation ? evaluation.average : (average ?? 0);
  const colour = argbToCss(AreaTheme.consult.foreground);
  return (
    <div className="care-stars" style={{ padding: insetsToCss(padding) }}>
      <span role="img" aria-label={`Avaliação ${shown.toFixed(1).replace('.', ',')} de 5`} className="care-stars__row">
        {stars.map((filled, i) => (
          <Icon key={i} path={filled ? mdiStar : mdiStarOutline} size={starSize} color={colour} />
        ))}
      </span>
      {trailing}
    </div>
  );
}
