/*
 * Announces the online call on an appointment's card, as a notice that cannot be pressed. The rule
 * for showing it is a separate function of the configuration and the appointment, so it can be
 * checked without rendering; the component supplies the app's current configuration and draws
 * nothing when the rule says no.
 */
import type { ReactNode } from 'react';
import { mdiInformationOutline, mdiVideoOutline } from '@mdi/js';
import { MeetMode, type ConfigModel } from '../../../models/config_model';
import type { DoctorappointmentModel } from '../../../models/doctorappointment_model';
import { useNotifier } from '../../../bases/use_notifier';
import { useAppProvider } from '../../../providers/app_provider';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import { Label } from '../../../widgets/ui/label';

/** Only an online appointment not cancelled and not of an earlier day, when every meeting mode is on. */
export function showsOnlineCall(config: ConfigModel | null, appointment: DoctorappointmentModel): boolean {
  // The null check has to come first, as the rest reads into the configuration; until one is
  // there, the notice stays hidden.
  return config !== null && config.appointment.meet.mode === MeetMode.all && !appointment.isCancelled && appointment.isOnline && !appointment.isPast;
}

/** The place of the online call, announced before it opens. */
export function OnlineCallButton({ appointment }: { appointment: DoctorappointmentModel }): ReactNode {
  const app = useNotifier(useAppProvider());
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!showsOnlineCall(app.config, appointment)) return null;
  const colour = appointment.theme.foreground;
  return (
    <div className="appointment-view__online" style={{ borderColor: argbToCss(colour) }}>
      <Icon path={mdiVideoOutline} size={24} color={argbToCss(colour)} />
      <Label as="p" text="A consulta online será disponibilizada em breve aqui" fontSize={14} color={Colors.text} textAlign="center" />
      <Icon path={mdiInformationOutline} size={22} color={argbToCss(colour)} />
    </div>
  );
}
