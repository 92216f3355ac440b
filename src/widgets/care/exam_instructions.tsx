import type { ReactNode } from 'react';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import type { ExamModel } from '../../models/exam_model';
import type { ScheduleSlotModel } from '../../models/schedule_model';
import { AreaTheme } from '../theme/tokens';
import { argbToCss, Colors } from '../theme/tokens';
import { Label } from '../ui/label';
import { insetsToCss, type EdgeInsets } from '../ui/touchable';
import './care.css';

export interface ExamInstructionsSources {
  scheduleSlot?: ScheduleSlotModel | null;
  exam?: ExamModel | null;
  appointment?: DoctorappointmentModel | null;
}

export interface ExamInstructionsProps extends ExamInstructionsSources {
  margin?: EdgeInsets;
  showText?: boolean;
}

const present = (text: string | null | undefined): string | null => (text && text.trim() !== '' ? text : null);

/**
 * The first instructions present of: the chosen slot's exam, the exam, the appointment when it is
 * an exam. A blank text counts as none, so the next source is tried.
 */
export function examInstructionsText({ scheduleSlot, exam, appointment }: ExamInstructionsSources): string | null {
  return (
    present(scheduleSlot?.slot?.exam?.instructions) ??
    present(exam?.instructions) ??
    (appointment && appointment.exam !== null ? present(appointment.instructions) : null)
  );
}

/** The box of an exam's preparation instructions; no room at all without instructions. */
export function ExamInstructions({ margin, showText = false, ...sources }: ExamInstructionsProps): ReactNode {
  const text = examInstructionsText(sources);
  if (text === null) return null;
  return (
    <div className="care-instructions" style={{ margin: insetsToCss(margin), background: argbToCss(AreaTheme.exam.foreground) }}>
      <Label as="p" text="Orientações para realização do exame:" fontSize={14} fontWeight={700} color={Colors.white} />
      {showText && <Label as="p" text={text} fontSize={14} color={Colors.white} />}
    </div>
  );
}
