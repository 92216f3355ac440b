/*
 * Builds the three pickers the slot list opens over itself: filter, day and address. Each one
 * opens a bottom sheet and waits for it; the view inside hands its pick to `closeRoute`, which
 * closes that sheet and becomes the awaited result. A sheet that ends without a value gives null,
 * so callers have one case for "nothing chosen".
 */
import { lazy, Suspense } from 'react';
import type { CoordinateModel } from '../../models/coordinate_model';
import type { AddressModel } from '../../models/address_model';
import { GoogleService } from '../../services/google_service';
import type { BuildContext } from '../../shared/build_context';
import { closeRoute } from '../../shared/navigation';
import { traySheet } from '../../shared/tray_sheet';
import type { ColorTheme } from '../../widgets/theme/tokens';
import { Loading } from '../../widgets/ui/loading';
import type { PickDoctorTrays } from './appointment_pick_doctor_provider';
import type { FilterType } from './slot_filter';
import { FilterView } from './views/filter_view';
import { SearchAddress } from './views/search_address';

// The calendar and its library load with the day tray, not with the list.
const PickCalendarDate = lazy(() => import('./views/pick_calendar_date').then((m) => ({ default: m.PickCalendarDate })));

/** The slot list's three trays, each a bottom sheet that resolves with the pick, or null when closed. */
export function pickDoctorTrays(context: BuildContext, theme: ColorTheme, coordinate: () => CoordinateModel | null): PickDoctorTrays {
  const service = new GoogleService();
  return {
    pickFilter: async (current: FilterType) =>
      (await traySheet<FilterType>(context, {
        title: 'Escolher filtro',
        builder: (sheet) => <FilterView filter={current} theme={theme} onPick={(filter) => closeRoute(sheet, filter)} />,
      })) ?? null,
    // Takes the days as text but resolves with a Date, whereas `SlotFilter.date` holds
    // "yyyy-MM-dd", so the pick has to be formatted before it can filter.
    pickDay: async (days: string[]) =>
      (await traySheet<Date>(context, {
        title: 'Escolher data',
        // The boundary sits inside the sheet so that the loading mark shows there while the
        // calendar's code arrives; without it the suspension would pass to a boundary further up.
        builder: (sheet) => (
          <Suspense fallback={<Loading />}>
            <PickCalendarDate days={days} onPick={(day) => closeRoute(sheet, day)} />
          </Suspense>
        ),
      })) ?? null,
    pickAddress: async () =>
      (await traySheet<AddressModel>(context, {
        title: 'Localidade',
        // `coordinate` is called when the sheet is built, not when the trays are created, so a
        // position that became known in between is used.
        builder: (sheet) => <SearchAddress service={service} coordinate={coordinate()} onAddress={(address) => closeRoute(sheet, address)} />,
      })) ?? null,
  };
}
