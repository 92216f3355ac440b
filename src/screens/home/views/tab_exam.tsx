/*
 * Lists the found exams, or an empty notice when there are none. A tap wraps the exam in a new
 * schedule and opens the person step with it.
 */
import type { ReactNode } from 'react';
import type { ExamModel } from '../../../models/exam_model';
import { ScheduleModel } from '../../../models/schedule_model';
import { useBuildContext } from '../../../shared/build_context';
import { openRoute } from '../../../shared/screen_registry';
import { ExamItem } from '../../../widgets/care/exam_item';
import { EmptyView } from '../../../widgets/ui/empty_view';

/** The exams found; a tap starts a booking of it at the person step. */
export function TabExam({ exams }: { exams: ExamModel[] }): ReactNode {
  const context = useBuildContext();
  if (exams.length === 0) return <EmptyView text="Nenhum exame encontrado" />;
  // The exam's id serves twice: as the list key, so it must be distinct within the results, and as
  // the end of the route's path.
  return (
    <ul className="home-results" aria-label="Exames encontrados">
      {exams.map((exam) => (
        <li key={exam.id} className="home-results__padded">
          <ExamItem
            exam={exam}
            onTap={() => openRoute(context, '/appointment/pick-person', { schedule: ScheduleModel.create({ exam }) }, { path: `/appointment-pick-person/${exam.id}` })}
          />
        </li>
      ))}
    </ul>
  );
}
