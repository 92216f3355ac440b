/*
 * Draws one slot of the list as a card with a header, the clinic, the next date and up to three
 * time chips. The card works out the price once and hands it to the header, which places it in the
 * exam or the doctor view. Taps leave through the provider taken from context: `pickDoctor` for
 * the body and "Ver mais", `pickTime` with the slot and the time for a chip.
 */
import { memo, type ReactNode } from 'react';
import { getDateOrNull } from '../../../extensions/date';
import { DateExtension } from '../../../extensions/date_extension';
import type { ScheduleModel } from '../../../models/schedule_model';
import type { SlotModel } from '../../../models/slot_model';
import { ClinicView } from '../../../widgets/care/clinic_view';
import { EvaluationStars } from '../../../widgets/care/evaluation_stars';
import { ShareDoctor } from '../../../widgets/products/share_links';
import { readableOn } from '../../../widgets/theme/readable_color';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { ButtonGreen } from '../../__views/booking/button_green';
import { usePickDoctor } from '../pick_doctor_context';
import { DoctorView, ExamView } from '../../__views/booking/doctor_view';
import { cardTimes, slotPriceLabel } from './slot_labels';
import './pick_doctor.css';

/** The day after "Próxima data:  ", empty when the slot's date does not read. */
export function nextDateText(slot: SlotModel): string {
  // An unreadable date gives empty text instead of an error, so the card keeps its "Próxima data:"
  // label with nothing after it.
  const date = getDateOrNull(slot.date);
  return date === null ? '' : DateExtension.toFriendlySmallBrDate(date);
}

function SlotHeader({ schedule, slot, price }: { schedule: ScheduleModel; slot: SlotModel; price: ReactNode }): ReactNode {
  // The exam is tested first, so a slot with both an exam and a doctor gets the exam view, with
  // the doctor passed along.
  if (slot.exam !== null) return <ExamView exam={slot.exam} doctor={slot.doctor} price={price} title={schedule.procedure} />;
  // With neither exam nor doctor there is no header, and so no price on the card; the clinic is
  // still drawn.
  if (slot.doctor === null) return null;
  const trailing = (
    <>
      {price}
      {slot.clinicDoctorId !== null && <ShareDoctor name={slot.doctor.name} clinicDoctorId={slot.clinicDoctorId} />}
    </>
  );
  return <DoctorView doctor={slot.doctor} schedule={schedule} extra={<EvaluationStars evaluation={slot.doctor.evaluation} />} trailing={trailing} />;
}

/**
 * One slot of the list: a tap on a time picks it, anywhere else opens the time step. It draws
 * again only for another slot or record, or when the card or plan is switched.
 */
export const SlotCard = memo(function SlotCard({ schedule, slot, useInsurance }: { schedule: ScheduleModel; slot: SlotModel; useInsurance: boolean }): ReactNode {
  // `memo` compares the three props by reference, so a slot or record changed in place would not
  // redraw the card; pass a new object instead.
  const provider = usePickDoctor();
  const { foreground, background } = schedule.theme;
  const label = slotPriceLabel(schedule, slot, useInsurance);
  // A null label becomes a null node, so no empty price element is left in the header.
  const price = label === null ? null : <span className="pick-doctor-card__price" style={{ color: argbToCss(foreground) }}>{label}</span>;
  const chip = { selectedForeground: foreground, selectedBackground: background };
  // The accessible name falls back from doctor to exam to clinic, so a slot without the first two
  // is still named.
  const name = slot.doctor?.name ?? slot.exam?.name ?? slot.clinic.name;
  return (
    <article className="kit-card pick-doctor-card" aria-label={name}>
      {/* The card's body opens the time step; the chips below are buttons of their own. */}
      <div className="pick-doctor-card__body" onClick={() => void provider.pickDoctor(slot)}>
        <SlotHeader schedule={schedule} slot={slot} price={price} />
        <ClinicView clinic={slot.clinic} />
      </div>
      <p className="pick-doctor-card__next">
        <span style={{ color: argbToCss(readableOn(foreground)) }}>{'Próxima data:  '}</span>
        <span style={{ color: argbToCss(Colors.grey800) }}>{nextDateText(slot)}</span>
      </p>
      <div className="pick-doctor-card__times">
        {cardTimes(slot.times).map((time) => (
          <ButtonGreen key={time.text} label={time.time} {...chip} onTap={() => provider.pickTime(slot, time)} />
        ))}
        <ButtonGreen label="Ver mais" {...chip} onTap={() => provider.pickDoctor(slot)} />
      </div>
    </article>
  );
});
