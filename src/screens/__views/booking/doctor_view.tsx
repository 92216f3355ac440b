/*
 * Draws two headers with the same layout and style classes, one led by a doctor and one by an
 * exam. Both take plain models plus optional nodes from the caller, hold no state and leave out
 * each optional line that has no value. The doctor's header also reads the procedure from the
 * schedule.
 */
import type { ReactNode } from 'react';
import { initials } from '../../../extensions/string_extension';
import type { DoctorModel } from '../../../models/doctor_model';
import type { ExamModel } from '../../../models/exam_model';
import type { ScheduleModel } from '../../../models/schedule_model';
import { Colors } from '../../../widgets/theme/tokens';
import { Avatar } from '../../../widgets/ui/avatar';
import { Label } from '../../../widgets/ui/label';
import './doctor_view.css';

export interface DoctorViewProps {
  doctor: DoctorModel;
  schedule: ScheduleModel;
  showIdentity?: boolean;
  avatarSize?: number;
  /**
   * Placed under the text lines, inside the same block, whereas trailing gets a wrapper of its own
   * that is left out when there is nothing to show.
   */
  extra?: ReactNode;
  trailing?: ReactNode;
}

/** The doctor header of a slot card and of the time step. */
export function DoctorView({ doctor, schedule, showIdentity = false, avatarSize = 56, extra, trailing }: DoctorViewProps): ReactNode {
  // A blank address, such as one made of spaces, counts as no picture. Folding it into null here
  // also decides whether the initials are computed, so the avatar receives either a picture or
  // initials.
  const picture = doctor.imageUrl !== null && doctor.imageUrl.trim() !== '' ? doctor.imageUrl : null;
  const procedure = schedule.procedure;
  // The identity stays null unless the caller asks for it. Its line is dropped for an empty text
  // too, while the procedure's line is dropped only for null.
  const identity = showIdentity ? doctor.identity : null;
  return (
    <div className="pick-doctor-head">
      <Avatar imageUrl={picture} initials={picture === null ? initials(doctor.name) : null} size={avatarSize} alt="" />
      <div className="pick-doctor-head__texts">
        <Label as="h3" text={doctor.name} fontSize={16} fontWeight={700} color={Colors.text} />
        {procedure !== null && <Label as="p" text={procedure} fontSize={14} color={Colors.grey700} />}
        {identity && <Label as="p" text={identity} fontSize={12} color={Colors.grey700} />}
        {extra}
      </div>
      {trailing && <div className="pick-doctor-head__trailing">{trailing}</div>}
    </div>
  );
}

export interface ExamViewProps {
  exam: ExamModel;
  doctor?: DoctorModel | null;
  price?: ReactNode;
  title?: string | null;
}

/** The exam header of a slot card and of the time step. */
export function ExamView({ exam, doctor = null, price, title }: ExamViewProps): ReactNode {
  // Only a null or omitted title falls back to the exam's name; an empty title is kept. An omitted
  // doctor becomes null through the default, so the null test below covers both cases.
  return (
    <div className="pick-doctor-head">
      <div className="pick-doctor-head__texts">
        <Label as="h3" text={title ?? exam.name} fontSize={16} fontWeight={700} color={Colors.text} />
        {exam.tussCode && <Label as="p" text={`Código TUSS: ${exam.tussCode}`} fontSize={13} color={Colors.grey700} />}
        {doctor !== null && (
          <>
            <Label as="p" text="Profissional" fontSize={12} color={Colors.grey700} />
            <Label as="p" text={doctor.name} fontSize={14} color={Colors.text} />
          </>
        )}
      </div>
      {price && <div className="pick-doctor-head__trailing">{price}</div>}
    </div>
  );
}
