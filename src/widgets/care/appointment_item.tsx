/*
 * Draws an appointment either as a card in a list or as the head of its own page. The mode and the
 * appointment's state together decide the header band, the rows of the body and the footer
 * buttons, which are gathered first and then laid out by one ContainerBorder. The footer button of
 * a list card comes from appointmentLabelAttributes, so its text, colours and action agree. The
 * whole card is tappable when onTap is given.
 */
import type { MouseEvent, ReactNode } from 'react';
import { mdiInformationOutline } from '@mdi/js';
import { DoctorappointmentStatusType, type DoctorappointmentModel } from '../../models/doctorappointment_model';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { argbToCss, Colors, type ColorTheme } from '../theme/tokens';
import { Button } from '../ui/button';
import { ContainerBorder } from '../ui/container_border';
import { Icon } from '../ui/icon';
import { Label } from '../ui/label';
import { ListItem } from '../ui/list_item';
import { appointmentLabelAttributes } from './appointment_label';
import { CalendarAddIcon } from './calendar_add_icon';
import { calendarAppointmentOf } from './calendar_appointment';
import { ClinicView } from './clinic_view';
import { DoctorappointmentTime } from './doctorappointment_time';
import { ExamInstructions } from './exam_instructions';
import '../ui/icon_button.css';
import './care.css';

export enum AppointmentItemMode {
  normal = 'normal',
  view = 'view',
}

/**
 * Gives the qualified name, for example "AppointmentItemMode.view" for view, not the bare enum
 * value.
 */
export function appointmentItemModeText(mode: AppointmentItemMode): string {
  return `AppointmentItemMode.${mode}`;
}

export interface AppointmentItemProps {
  appointment: DoctorappointmentModel;
  mode: AppointmentItemMode;
  theme: ColorTheme;
  showClinic?: boolean;
  /** Tapping the card; also the footer button's action unless the appointment is cancelled. */
  onTap?: () => unknown;
  /** The footer button's action for a cancelled appointment (book again). */
  onNewSchedule?: () => unknown;
  /**
   * Its button stands beside the band's title, so it is not drawn when the band is missing or has
   * no title.
   */
  onInfo?: () => unknown;
  /**
   * Extra footer elements, placed after the card's own button. They are rendered as an array, so
   * give each a key.
   */
  footer?: ReactNode[];
}

/**
 * The card's header band: none in the view mode or for a past appointment not cancelled; else a
 * band that holds its title row only while the appointment has a status title.
 */
export function appointmentHeaderBand(appointment: DoctorappointmentModel, mode: AppointmentItemMode): { title: string | null } | null {
  if (mode === AppointmentItemMode.view || appointment.status === DoctorappointmentStatusType.missing) return null;
  // Differs from returning null: the band is still drawn, just empty.
  if (appointment.appointmentStatusTitle === null) return { title: null };
  return { title: `Agendamento de ${appointment.exam ? 'Exame' : 'Consulta'}` };
}

function Caption({ text }: { text: string }) {
  return <Label as="p" text={text} fontSize={12} color={Colors.grey600} />;
}

/** A booked consultation or exam: a list card, or the head of the appointment view. */
export function AppointmentItem({ appointment, mode, theme, showClinic = false, onTap, onNewSchedule, onInfo, footer = [] }: AppointmentItemProps): ReactNode {
  const context = useBuildContext();
  const view = mode === AppointmentItemMode.view;
  const cancelled = appointment.isCancelled;
  const band = appointmentHeaderBand(appointment, mode);

  // A null band makes this null, which becomes undefined further down, so ContainerBorder gets no
  // header at all.
  const headerContent = band && (
    <div className={cancelled ? 'care-item__band care-item__band--ribbon' : 'care-item__band'}>
      {band.title !== null && <Label text={band.title} fontSize={14} fontWeight={700} color={Colors.text} />}
      {band.title !== null && onInfo && (
        <button type="button" className="kit-icon-button" aria-label="Informações do agendamento" onClick={() => void onInfo()}>
          <Icon path={mdiInformationOutline} size={22} color={argbToCss(theme.foreground)} />
        </button>
      )}
    </div>
  );

  const doctor = appointment.doctor;
  const body: ReactNode[] = [];
  if (appointment.exam) {
    body.push(<Caption key="exam-caption" text="Exame" />, <Label key="exam" as="p" text={appointment.exam.name} fontSize={16} fontWeight={500} color={Colors.text} />);
  }
  // With a specialty, that is the title and the doctor's name goes below it; with specialtyName
  // null, the name moves up to the title and there is no subtitle, so it never shows twice.
  if (doctor) {
    const titleColour = cancelled ? Colors.grey600 : Colors.text;
    body.push(
      <ListItem
        key="doctor"
        imageUrl={doctor.imageUrl}
        avatarSize={40}
        title={appointment.specialtyName ?? doctor.name}
        titleStyle={{ color: titleColour, fontSize: 15, fontWeight: 500 }}
        subtitle={appointment.specialtyName !== null ? doctor.name : null}
      />,
    );
  }
  if (!view && appointment.dependent) {
    body.push(
      <Caption key="dependent-caption" text="Agendamento para:" />,
      <ListItem key="dependent" title={appointment.dependent.name} imageUrl={appointment.dependent.imageUrl} avatarSize={20} />,
    );
  }
  // Added in both modes; only the page of the appointment asks for the text as well.
  body.push(<ExamInstructions key="instructions" appointment={appointment} showText={view} margin={{ top: 8, bottom: 8 }} />);
  // A cancelled appointment disables the clinic on the list card, but not on its own page.
  if (showClinic) {
    body.push(<Caption key="clinic-caption" text="Local:" />, <ClinicView key="clinic" clinic={appointment.clinic} disabled={cancelled && !view} />);
  }
  // The time appears once per mode: here as the last row of a list card, or large and without its
  // calendar in the separate rows of the page.
  if (!view) body.push(<DoctorappointmentTime key="time" appointment={appointment} />);

  const footerChildren: ReactNode[] = [];
  if (!view) {
    // Cancelled is tested before payment, so a cancelled appointment that is still unpaid offers a
    // new booking. For an unpaid one the total is divided by 100: 4500 is shown as the currency
    // text of 45. Colours left null become undefined below, which leaves them to the intent.
    const label = appointmentLabelAttributes(theme, appointment);
    footerChildren.push(
      <Button
        key="label"
        text={label.text}
        intent={label.intent}
        backgroundColor={label.backgroundColor ?? undefined}
        textColor={label.textColor ?? undefined}
        borderColor={label.borderColor ?? undefined}
        onPressed={label.renew ? onNewSchedule : onTap}
      />,
    );
  } else if (appointment.isFuture) {
    // Only a future appointment gets the calendar button; on the page of any other, the footer
    // holds just what the caller passed.
    footerChildren.push(
      <Button
        key="calendar"
        text="Adicionar ao calendário"
        intent="primary"
        leading={<CalendarAddIcon color={theme.foreground} inverted />}
        onPressed={() => new Shared(context).addToCalendar(calendarAppointmentOf(appointment))}
      />,
    );
  }
  footerChildren.push(...footer);

  // A tap on the card's own surface opens it; its buttons keep their own actions.
  const tap = (event: MouseEvent) => {
    // Clicks on the footer button bubble up to the article, and that button often runs onTap
    // itself, so without this test one click would run it twice. closest also catches a click on
    // an icon inside a button.
    if (!onTap || (event.target as HTMLElement).closest('button, a')) return;
    void onTap();
  };

  return (
    <article className={onTap ? 'care-item care-item--tappable' : 'care-item'} onClick={tap}>
      <ContainerBorder
        ribbon={cancelled ? 'Cancelado' : undefined}
        headerContent={headerContent || undefined}
        headerPadding={0}
        padding={0}
        childrenPadding={{ left: 12, right: 12, top: 12, bottom: 8 }}
        children={body}
        rows={view ? [<DoctorappointmentTime key="large-time" appointment={appointment} large hideCalendar />] : []}
        rowPadding={12}
        footerChildren={footerChildren}
        footerPadding={12}
      />
    </article>
  );
}
