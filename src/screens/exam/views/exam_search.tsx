/*
 * Lists the exams it is given, in their given order, and reports the tapped one through onPick.
 * Matching happens before this point, so an empty list means that nothing matched.
 */
import type { ReactNode } from 'react';
import type { ExamModel } from '../../../models/exam_model';
import { ExamItem } from '../../../widgets/care/exam_item';
import { EmptyView } from '../../../widgets/ui/empty_view';

/** The exams that match the typed text. */
export function ExamSearchScreen({ exams, onPick }: { exams: readonly ExamModel[]; onPick: (exam: ExamModel) => unknown }): ReactNode {
  if (exams.length === 0) return <EmptyView text="Nenhum item encontrado" />;
  return (
    <ul className="area-search" aria-label="Exames encontrados">
      {exams.map((exam) => (
        <li key={exam.id} className="area-search__row">
          <ExamItem exam={exam} onTap={() => onPick(exam)} />
        </li>
      ))}
    </ul>
  );
}
