import { fmtCurrency } from '../../extensions/number_extension';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import type { AppIntent } from '../theme/tokens';
import { Colors, type Argb, type ColorTheme } from '../theme/tokens';

/** The footer button of an appointment card; a colour left null is the intent's own. */
export interface AppointmentLabelAttributes {
  backgroundColor: Argb | null;
  textColor: Argb | null;
  borderColor: Argb | null;
  intent: AppIntent;
  text: string;
  /** The button books again instead of opening the appointment. */
  renew: boolean;
}

/** Decides the footer button of an appointment card from the area theme and the appointment. */
export class AppointmentLabel {
  constructor(
    readonly theme: ColorTheme,
    readonly appointment: DoctorappointmentModel,
  ) {}

  get attributes(): AppointmentLabelAttributes {
    return appointmentLabelAttributes(this.theme, this.appointment);
  }
}

/** The cases are tested in this order. */
export function appointmentLabelAttributes(theme: ColorTheme, appointment: DoctorappointmentModel): AppointmentLabelAttributes {
  const exam = appointment.exam !== null;
  if (appointment.isCancelled) {
    return {
      backgroundColor: Colors.transparent,
      textColor: theme.foreground,
      borderColor: theme.foreground,
      intent: 'primary',
      text: exam ? 'Agendamento novamente' : 'Marcar nova consulta',
      renew: true,
    };
  }
  if (appointment.mustPay) {
    return {
      backgroundColor: Colors.transparent,
      textColor: Colors.warningInk,
      borderColor: Colors.warningInk,
      intent: 'primary',
      text: `Pagamento pendente - ${fmtCurrency(appointment.total / 100)}`,
      renew: false,
    };
  }
  if (appointment.isFuture) {
    return { backgroundColor: null, textColor: null, borderColor: null, intent: 'primary', text: exam ? 'Gerenciar exame' : 'Gerenciar consulta', renew: false };
  }
  return { backgroundColor: theme.foreground, textColor: null, borderColor: null, intent: 'primary', text: 'Visualizar', renew: false };
}
