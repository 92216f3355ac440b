/*
 * Turns a booking into two labelled boxes, one for the person and one for the service. A plain
 * function first works out the texts and pictures from the schedule and the signed-in user. The
 * component then reads that user from the kit state, passes it in and draws the result in the
 * schedule's foreground colour.
 */
import type { ReactNode } from 'react';
import { mdiAccount, mdiMedicalBag } from '@mdi/js';
import type { ScheduleModel } from '../../../models/schedule_model';
import { argbToCss } from '../../../widgets/theme/tokens';
import { Avatar } from '../../../widgets/ui/avatar';
import { useKitState } from '../../../widgets/kit_state';
import './booking.css';

/** The labels and texts of the two boxes: who is booked, and for what. */
export function appointmentHeaderTexts(schedule: ScheduleModel, signedIn: { name: string; imageUrl: string | null } | null) {
  // The schedule's dependent wins over the signed-in user. With neither, the name falls back to an
  // empty text and the picture to null.
  const person = schedule.dependent ?? signedIn;
  // The bundle is tested before the exam flag, so a package is labelled 'Pacote' and carries the
  // bundle's name even when the schedule is also an exam.
  const bundle = schedule.bundleEntity;
  return {
    personName: person?.name ?? '',
    personImage: person?.imageUrl ?? null,
    whatLabel: bundle !== null ? 'Pacote' : schedule.isExam ? 'Exame:' : 'Especialidade:',
    whatText: bundle?.name ?? schedule.title,
    // Only a specialty booking outside a package shows the specialty's picture.
    showsSpecialty: bundle === null && !schedule.isExam && schedule.specialty !== null,
  };
}

/**
 * A null avatar draws nothing, which leaves the text alone on its line.
 */
function Box({ label, text, avatar }: { label: string; text: string; avatar: ReactNode }) {
  return (
    <div className="booking-header__box">
      <span className="booking-header__label">{label}</span>
      <span className="booking-header__line">
        {avatar}
        <span className="booking-header__text">{text}</span>
      </span>
    </div>
  );
}

/** Who and what is being booked. */
export function AppointmentHeader({ schedule }: { schedule: ScheduleModel }): ReactNode {
  const { user } = useKitState();
  const texts = appointmentHeaderTexts(schedule, user);
  return (
    <div className="booking-header" style={{ borderColor: argbToCss(schedule.theme.foreground), color: argbToCss(schedule.theme.foreground) }}>
      <Box label="Agendamento para:" text={texts.personName} avatar={<Avatar imageUrl={texts.personImage} placeholder={mdiAccount} size={30} alt="" />} />
      <Box
        label={texts.whatLabel}
        text={texts.whatText}
        avatar={texts.showsSpecialty ? <Avatar imageUrl={schedule.specialty?.imageUrl ?? null} placeholder={mdiMedicalBag} size={30} alt="" /> : null}
      />
    </div>
  );
}
