/*
 * Draws one procedure of a booking as a bordered card. ClinicScheduleView gathers the card's parts
 * from top to bottom, starting with the time block, and TimeSchedule turns the day and the time
 * into TagSchedule chips coloured by the booking's theme. Labels, titles and the note come from
 * resume_texts, so the components here decide only which parts appear and in what order. None of
 * them keeps state: everything is derived from the booking and the procedure passed in.
 */
import type { ReactNode } from 'react';
import type { ScheduleModel, ScheduleSlotModel } from '../../../models/schedule_model';
import { ClinicView } from '../../../widgets/care/clinic_view';
import { ExamInstructions } from '../../../widgets/care/exam_instructions';
import { themeInk } from '../../../widgets/theme/readable_color';
import { argbToCss, Colors, type ColorTheme } from '../../../widgets/theme/tokens';
import { ContainerBorder } from '../../../widgets/ui/container_border';
import { authorisationNote, friendlyDay, procedureCardTitle, timeKindLabel } from '../resume_texts';
import './resume.css';

/** A day or time chip: the theme's colours, one way round or the other. */
export function TagSchedule({ text, theme, inverted = false }: { text: string; theme: ColorTheme; inverted?: boolean }): ReactNode {
  // Both colours come from the same theme and `inverted` only swaps their roles, so the day chip
  // and the time chip stay a matching pair.
  const main = argbToCss(themeInk(theme));
  const light = argbToCss(theme.background);
  return (
    <span className="resume-tag" style={{ background: inverted ? light : main, color: inverted ? main : light }}>
      {text}
    </span>
  );
}

/** The kind, the day and the time of one procedure, and the authorisation note of a booking by insurance. */
export function TimeSchedule({ schedule, procedure }: { schedule: ScheduleModel; procedure: ScheduleSlotModel }): ReactNode {
  const time = procedure.slotTime;
  // False also when there is no time at all, which is why both conditions below test `time` for
  // null first. At most one of the two chips is drawn: the start time in the row, or the label on
  // its own line when patients are seen in order of arrival.
  const byArrival = time?.isAttendanceByShowOrder ?? false;
  const theme = schedule.theme;
  return (
    <div className="resume-time">
      <div className="resume-time__row">
        <span className="resume-time__kind">{timeKindLabel(schedule, procedure)}</span>
        <TagSchedule text={friendlyDay(procedure)} theme={theme} />
        {time !== null && !byArrival && <TagSchedule text={time.start} theme={theme} inverted />}
      </div>
      {time !== null && byArrival && (
        <div className="resume-time__arrival">
          <TagSchedule text={time.label} theme={theme} inverted />
        </div>
      )}
      {schedule.customerInsurance !== null && (
        <p className="resume-time__note" style={{ color: argbToCss(Colors.dangerRed) }}>
          {authorisationNote(procedure)}
        </p>
      )}
    </div>
  );
}

/** One procedure of the booking: what, when, where (slots at several clinics) and an exam's instructions. */
export function ClinicScheduleView({ schedule, procedure }: { schedule: ScheduleModel; procedure: ScheduleSlotModel }): ReactNode {
  // A missing slot or clinic both end as null, so one test below covers them.
  const clinic = procedure.slot?.clinic ?? null;
  const children: ReactNode[] = [<TimeSchedule key="time" schedule={schedule} procedure={procedure} />];
  if (schedule.isMultipleClinics && clinic !== null) {
    children.push(
      <div key="clinic" className="resume-card__clinic">
        <ClinicView clinic={clinic} showLogo={procedure.isExam} />
      </div>,
    );
  }
  // Pushed last, so the instructions sit below the clinic. Each part needs its own fixed key
  // because the children are handed over as an array.
  if (procedure.isExam) {
    children.push(<ExamInstructions key="exam" scheduleSlot={procedure} exam={procedure.exam} margin={{ top: 16 }} />);
  }
  return <ContainerBorder title={procedureCardTitle(procedure)} children={children} />;
}
