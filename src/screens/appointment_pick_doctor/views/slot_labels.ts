// The texts of the slot list that follow from the record and the state alone; pure, so each rule
// can be read and tested apart from the views that draw it.
import { mdiHistory, mdiMapMarker, mdiRadar, mdiTagOutline } from '@mdi/js';
import { replaceFromMap, StringExtension } from '../../../extensions/string_extension';
import { DoubleExtension } from '../../../extensions/number_extension';
import type { AddressModel } from '../../../models/address_model';
import { Schedulemode, type ScheduleModel } from '../../../models/schedule_model';
import type { SlotModel } from '../../../models/slot_model';
import { FilterType } from '../slot_filter';

/** The page title of the slot list. */
export function pickDoctorTitle(schedule: ScheduleModel): string {
  if (schedule.schedulemode === Schedulemode.remark) return 'Remarcação';
  if (schedule.schedulemode === Schedulemode.returnConsult) return 'Consulta Retorno';
  return `Marcação de ${schedule.isExam ? 'exame' : 'consulta'}`;
}

/** The procedure word of the search hint and the empty text. */
export const procedureWord = (schedule: ScheduleModel): string => (schedule.isExam ? 'exame' : 'consulta');

export function emptySlotsText(schedule: ScheduleModel): string {
  return `Não foram encontrados ${schedule.isExam ? 'exames' : 'profissionais'}`;
}

/**
 * A card's price, or null when it is not shown: never for a package, and with the insurance switch
 * on only when the booking has no card, no appointment being changed and no linked doctor.
 */
export function slotPriceLabel(schedule: ScheduleModel, slot: SlotModel, useInsurance: boolean): string | null {
  if (schedule.bundleEntity !== null) return null;
  const covered = schedule.customerInsurance !== null || schedule.doctorappointment !== null || schedule.deepLinkDoctor !== null;
  if (useInsurance && covered) return null;
  return DoubleExtension.toSmallCurrency(schedule.customerPartner !== null ? slot.priceWithDiscount : slot.price);
}

export type FilterIcon = 'radar' | 'place' | 'history' | 'price';

export const filterIconPaths: Readonly<Record<FilterIcon, string>> = {
  radar: mdiRadar,
  place: mdiMapMarker,
  history: mdiHistory,
  price: mdiTagOutline,
};

const filterLooks: Readonly<Record<FilterType['name'], { description: string; icon: FilterIcon }>> = {
  near: { description: 'Mais próximos de mim', icon: 'radar' },
  location: { description: 'Local: {location}', icon: 'place' },
  date: { description: 'Data: {date}', icon: 'history' },
  price: { description: 'Do menor preço para o maior', icon: 'price' },
};

export const filterIcon = (filter: FilterType): FilterIcon => filterLooks[filter.name].icon;

/** The filter chip: its text, its icon and whether it offers the red delete (all but `near`). */
export function filterChip(filter: FilterType, location: AddressModel | null, date: string | null): { text: string; icon: FilterIcon; deletable: boolean } {
  const description = replaceFromMap(filterLooks[filter.name].description, {
    location: location?.neighborhoodCity ?? '',
    date: date === null ? '-' : StringExtension.brDate(date),
  });
  return { text: `Filtro: ${description}`, icon: filterIcon(filter), deletable: filter !== FilterType.near };
}

export type InsuranceIcon = 'clear' | 'expand' | null;

/** The insurance chip: text, trailing icon (none when there is nothing to switch) and the blue look. */
export function insuranceChip(schedule: ScheduleModel, useInsurance: boolean): { text: string; icon: InsuranceIcon; blue: boolean; switchable: boolean } {
  const switchable = schedule.customerInsurance !== null || schedule.customerPartner !== null;
  const text = !useInsurance ? 'Particular' : (schedule.customerInsurance?.fullName ?? schedule.customerPartner?.partner.name ?? '-');
  return { text, icon: switchable ? (useInsurance ? 'clear' : 'expand') : null, blue: switchable && !useInsurance, switchable };
}

/** The first three times of a card; "Ver mais" always follows them. */
export const cardTimes = <T>(times: readonly T[]): readonly T[] => times.slice(0, 3);
