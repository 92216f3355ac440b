import type { ReactNode } from 'react';
import type { EvaluateModel } from '../../models/evaluate_model';
import type { DocumentReference } from '../../platform/document_store/types';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

export interface EvaluateScreenProps {
  evaluate: EvaluateModel;
  /** The notice it was opened from; deleted once the rating is done. */
  reference?: DocumentReference | null;
}

/** The rating of an appointment or an order. */
export function EvaluateScreen(_props: EvaluateScreenProps): ReactNode {
  return <PlaceholderPage title="Avaliação" />;
}
