import { memo, useDeferredValue, useMemo, type ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { Schedulemode } from '../../models/schedule_model';
import type { SlotModel } from '../../models/slot_model';
import type { ScreenProps } from '../../shared/screen_routes';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { AppContainer, FailedBody } from '../../widgets/ui/app_view';
import { EmptyView } from '../../widgets/ui/empty_view';
import { SearchInput } from '../../widgets/ui/search_input';
import { WindowedList } from '../../widgets/ui/windowed_list';
import { AppointmentPickDoctorProvider, type PickDoctorDeps } from './appointment_pick_doctor_provider';
import { PickDoctorContext } from './pick_doctor_context';
import { pickDoctorTrays } from './pick_doctor_trays';
import { Breadcrumb } from './views/breadcrumb';
import { LoadingSlots } from './views/loading_slots';
import { NoSlot } from './views/no_slot';
import { ScheduleStepper } from '../__views/booking/schedule_stepper';
import { SlotCard } from './views/slot_card';
import { emptySlotsText, pickDoctorTitle, procedureWord } from './views/slot_labels';
import './views/pick_doctor.css';

/** The rows of the list: the loading row first while the search runs, then one card per slot. */
export function slotRows<T>(slots: readonly T[], loading: boolean): Array<{ kind: 'loading' } | { kind: 'slot'; slot: T }> {
  const rows = slots.map((slot) => ({ kind: 'slot' as const, slot }));
  return loading ? [{ kind: 'loading' as const }, ...rows] : rows;
}

export type AppointmentPickDoctorScreenProps = ScreenProps<'/appointment/pick-doctor'> & { deps?: Partial<PickDoctorDeps> };

/** The page draws nothing of the state itself: the list and the breadcrumb follow it. */
const drawsNothing = (): null => null;

/**
 * Runs `step` once the frame showing the key just typed is painted: a text reported at once (an
 * emptied box) filters every slot found and draws the cards again, which would hold that frame back.
 */
function afterPaint(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 0));
}

/** The booking step that lists the free slots of the current procedure. */
export function AppointmentPickDoctorScreen({ schedule, deps }: AppointmentPickDoctorScreenProps): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(
    () => {
      const shared = new Shared(context);
      return new AppointmentPickDoctorProvider(shared, schedule, { trays: pickDoctorTrays(context, schedule.theme, () => shared.store.coordinate), ...deps });
    },
    { redrawOn: drawsNothing },
  );
  const title = pickDoctorTitle(schedule);
  const header = (
    <div className="pick-doctor-header">
      <ScheduleStepper schedule={schedule} />
      <SearchInput hint={`Pesquisar ${procedureWord(schedule)}`} debounceMs={400} onSearch={(text) => afterPaint(() => {
        if (!provider.isDisposed) provider.search(text);
      })} />
      {schedule.schedulemode === Schedulemode.newAppointment && <Breadcrumb theme={schedule.theme} />}
    </div>
  );
  return (
    <AppContainer
      title={title}
      rawBody
      body={
        <PickDoctorContext.Provider value={provider}>
          {header}
          <SlotList provider={provider} />
        </PickDoctorContext.Provider>
      }
    />
  );
}

/** What the list draws, as of one notification of the state object. */
interface SlotListView {
  rows: ReturnType<typeof slotRows<SlotModel>>;
  loading: boolean;
  failure: unknown;
  useInsurance: boolean;
  filterings: number;
}

function SlotList({ provider }: { provider: AppointmentPickDoctorProvider }): ReactNode {
  const { version } = useNotifier(provider);
  const current = useMemo(
    (): SlotListView & { version: number } => ({
      rows: slotRows(provider.slots, provider.result.loading),
      loading: provider.result.loading,
      failure: provider.searchFailure,
      useInsurance: provider.useInsurance,
      filterings: provider.filterings,
      version,
    }),
    [provider, version],
  );
  // A new order or filter the customer asks for redraws the cards in the background, so a key in
  // the search box shows at once; the answers of a running search, and its end, are drawn at once.
  const deferred = useDeferredValue(current);
  return <SlotRows provider={provider} view={deferred.filterings === current.filterings ? current : deferred} />;
}

const SlotRows = memo(function SlotRows({ provider, view }: { provider: AppointmentPickDoctorProvider; view: SlotListView }): ReactNode {
  const { schedule } = provider;
  const { rows, loading, failure, useInsurance } = view;
  if (rows.length === 0 && failure !== null) return <FailedBody error={failure} onRetry={provider.retrySearch} />;
  if (rows.length === 0) {
    return (
      <div className="pick-doctor-empty">
        <EmptyView text={emptySlotsText(schedule)} />
        {!schedule.isExam && <NoSlot schedule={schedule} />}
      </div>
    );
  }
  return (
    <div className="pick-doctor-rows" aria-busy={loading}>
      <WindowedList
        count={rows.length}
        estimateSize={260}
        gap={12}
        label="Resultados"
        onShown={provider.rowShown}
        rowKey={(index) => {
          const row = rows[index];
          return row.kind === 'loading' ? 'loading' : `${row.slot.clinic.id}-${row.slot.id}`;
        }}
        renderRow={(index) => {
          const row = rows[index];
          return row.kind === 'loading' ? <LoadingSlots theme={schedule.theme} /> : <SlotCard schedule={schedule} slot={row.slot} useInsurance={useInsurance} />;
        }}
      />
    </div>
  );
});
