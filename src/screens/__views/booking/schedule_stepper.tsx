import type { ReactNode } from 'react';
import type { ScheduleModel } from '../../../models/schedule_model';
import { themeInk } from '../../../widgets/theme/readable_color';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import './schedule_stepper.css';

/** The step of a package: "Passo i de n", the procedure's name and the badge "i/n"; nothing for one procedure. */
export function ScheduleStepper({ schedule }: { schedule: ScheduleModel }): ReactNode {
  const count = schedule.scheduleSlots.length;
  if (count <= 1) return null;
  const step = schedule.index + 1;
  const { foreground, background } = schedule.theme;
  const name = schedule.exam?.name ?? schedule.specialty?.name ?? '';
  const tuss = schedule.exam?.tussCode ?? null;
  return (
    // The texts in the area's ink: the exam amber itself does not read on its light ground.
    <div className="pick-doctor-stepper" style={{ color: argbToCss(themeInk(schedule.theme)), borderColor: argbToCss(foreground), background: argbToCss(background) }}>
      <div className="pick-doctor-stepper__texts">
        <span>{`Passo ${step} de ${count}`}</span>
        <strong>{name}</strong>
        {tuss && <span>{`TUSS: ${tuss}`}</span>}
      </div>
      <span
        className="pick-doctor-stepper__badge"
        aria-label={`Passo ${step} de ${count}`}
        style={{ background: argbToCss(foreground), color: argbToCss(schedule.isExam ? Colors.black : Colors.white) }}
      >
        {`${step}/${count}`}
      </span>
    </div>
  );
}
