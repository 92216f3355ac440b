/*
 * Draws the customer's appointments page from an `AppointmentListProvider`, which holds the loaded
 * records, the chosen tab and the loading flag. Each render reads the rows of the chosen tab and
 * hands them to the scrolling list. Taps travel back to the provider, which opens the appointment
 * or a new booking and then loads the list again. Switching tabs filters the records already
 * loaded and sends no request.
 */
import { memo, type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { AppointmentType, appointmentTypeTitles } from '../../models/appointment_type';
import type { ScreenProps } from '../../shared/screen_routes';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { AppointmentItem, AppointmentItemMode } from '../../widgets/care/appointment_item';
import { AreaTheme, type ColorTheme } from '../../widgets/theme/tokens';
import { AppTabView } from '../../widgets/ui/app_tab_view';
import { AppView } from '../../widgets/ui/app_view';
import { InfiniteScroll } from '../../widgets/ui/infinite_scroll';
import { AppointmentListProvider, type AppointmentListDeps } from './appointment_list_provider';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import './appointment_list.css';

/** One appointment of the list; it draws again only when its record changes. */
const AppointmentRow = memo(function AppointmentRow({ appointment, theme, provider }: { appointment: DoctorappointmentModel; theme: ColorTheme; provider: AppointmentListProvider }): ReactNode {
  // The handlers are made inside the row, so they are not among the props that `memo` compares and
  // cannot cause a redraw by being new functions.
  return (
    <AppointmentItem
      appointment={appointment}
      mode={AppointmentItemMode.normal}
      theme={theme}
      showClinic
      onTap={() => provider.manageAppointment(appointment)}
      onNewSchedule={() => provider.newScheduleFromAppointment(appointment)}
      onInfo={appointment.isCancelled ? () => provider.showCancelReason(appointment) : undefined}
    />
  );
});

/** The page's title: the coming list names its area, the others their type. */
export function appointmentListTitle(type: AppointmentType, isExam: boolean): string {
  // A future list with `isExam` true gives "Exames Marcados"; a past or cancelled list ignores
  // `isExam` and takes its title from the table.
  if (type === AppointmentType.future) return isExam ? 'Exames Marcados' : 'Consultas Marcadas';
  return appointmentTypeTitles[type];
}

export type AppointmentListScreenProps = ScreenProps<'/appointments'> & { deps?: Partial<AppointmentListDeps> };

/** The customer's coming or past consultations or exams. */
export function AppointmentListScreen({ isExam, type, deps }: AppointmentListScreenProps): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new AppointmentListProvider(new Shared(context), type, isExam, deps));
  const theme = isExam ? AreaTheme.exam : AreaTheme.consult;
  // Taken once per render, so the count, the keys and the row builder index the same array.
  const rows = provider.appointments;

  // Index 0 gives `changeType(false)` and index 1 gives `changeType(true)`. The provider of a past
  // list starts with `showCanceled` false, which matches the first tab.
  const tabs =
    type === AppointmentType.past ? (
      <AppTabView tabs={['Agendados', 'Cancelados']} color={theme.foreground} label="Agendamentos" onTap={(index) => provider.changeType(index === 1)} />
    ) : undefined;

  // The empty text depends on the filtered rows, so it can appear on one tab while the other has
  // records.
  return (
    <AppView
      title={appointmentListTitle(type, isExam)}
      leading={<DismissButton />}
      padded={false}
      noScroll
      header={tabs}
      body={
        <div className="appointment-list">
          <InfiniteScroll
            label="Agendamentos"
            expanded
            itemCount={rows.length}
            loading={provider.isLoading}
            emptyText="Nenhum agendamento encontrado"
            emptyButtonText="Buscar novamente"
            onRefresh={() => provider.index()}
            separatorBuilder={(index) => <div key={`gap-${index}`} className="appointment-list__gap" />}
            estimatedRowHeight={220}
            itemKey={(index) => rows[index].id}
            itemBuilder={(index) => <AppointmentRow appointment={rows[index]} theme={theme} provider={provider} />}
          />
        </div>
      }
    />
  );
}
