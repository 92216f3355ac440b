import type { ReactNode } from 'react';
import type { ExamModel } from '../../models/exam_model';
import { Colors } from '../theme/tokens';
import { ListItem } from '../ui/list_item';

/** An exam as a list row: its name and, when it has one, its TUSS code. */
export function ExamItem({ exam, onTap }: { exam: ExamModel; onTap?: () => unknown }): ReactNode {
  return (
    <ListItem
      title={exam.name}
      subtitle={exam.tussCode ? `TUSS: ${exam.tussCode}` : null}
      subtitleStyle={{ color: Colors.grey600, fontSize: 12 }}
      padding={{ top: 8, bottom: 8 }}
      onTap={onTap}
    />
  );
}
