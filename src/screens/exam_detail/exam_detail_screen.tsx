import type { ReactNode } from 'react';
import type { ExamModel } from '../../models/exam_model';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** One exam reached by a link. */
export function ExamDetailScreen({ exam }: { exam: ExamModel }): ReactNode {
  return <PlaceholderPage title={exam.name} />;
}
