/*
 * Shows when an appointment takes place and, for a future one, offers to add it to the device
 * calendar. The flags of the appointment, together with `large` and `hideCalendar`, settle the
 * colours, the sizes and which parts appear. A tap on the button passes the appointment through
 * calendarAppointmentOf, which keeps four of its fields, and on to Shared.
 */
import type { ReactNode } from 'react';
import { mdiCalendarMonthOutline, mdiClockOutline } from '@mdi/js';
import { StringExtension } from '../../extensions/string_extension';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { argbToCss, Colors } from '../theme/tokens';
import { Icon } from '../ui/icon';
import { Label } from '../ui/label';
import { CalendarAddIcon } from './calendar_add_icon';
import { calendarAppointmentOf } from './calendar_appointment';
import './care.css';

export interface DoctorappointmentTimeProps {
  appointment: DoctorappointmentModel;
  /** The bigger form of the view card. */
  large?: boolean;
  /**
   * Removes the button from a future appointment; false does not bring it to one that is not
   * future.
   */
  hideCalendar?: boolean;
}

/** The appointment's date and, unless it is by order of arrival, its time. */
export function DoctorappointmentTime({ appointment, large = false, hideCalendar = false }: DoctorappointmentTimeProps): ReactNode {
  // Read during rendering because a hook may not be called inside the click handler, which needs
  // the context to build Shared.
  const context = useBuildContext();
  const cancelled = appointment.isCancelled;
  // Cancelled is tested first, so a cancelled appointment is grey in the large form too.
  const colour = cancelled ? Colors.grey600 : large ? Colors.black : Colors.text;
  const iconSize = large ? 30 : 20;
  // Spread into both labels, so that date and time keep the same look.
  const text = { fontSize: large ? 22 : 16, fontWeight: large ? 700 : 400, color: colour };
  const showCalendar = appointment.isFuture && !hideCalendar;
  return (
    <div className="care-time">
      <div className="care-time__row">
        <span className="care-time__part">
          <Icon path={mdiCalendarMonthOutline} size={iconSize} color={argbToCss(colour)} />
          <Label text={StringExtension.brDate(appointment.date)} {...text} />
        </span>
        {!appointment.isShowOrder && (
          <span className="care-time__part">
            <Icon path={mdiClockOutline} size={iconSize} color={argbToCss(colour)} />
            <Label text={StringExtension.time(appointment.date)} {...text} />
          </span>
        )}
        {showCalendar && (
          <button
            type="button"
            className="kit-icon-button"
            aria-label="Adicionar ao calendário"
            onClick={() => void new Shared(context).addToCalendar(calendarAppointmentOf(appointment))}
          >
            <CalendarAddIcon color={appointment.theme.foreground} />
          </button>
        )}
      </div>
      {appointment.isShowOrder && appointment.extraInfo !== null && (
        <Label as="p" text={`Por ordem de chegada - ${appointment.extraInfo}`} fontSize={14} fontWeight={700} color={colour} />
      )}
    </div>
  );
}
