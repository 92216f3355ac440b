// Ordering and filtering of the slots found, by the chosen filter and the search text. Pure; the
// sorts are stable, so slots with equal keys keep their order of arrival.
import type { AddressModel } from '../../models/address_model';
import type { CoordinateModel } from '../../models/coordinate_model';
import { foldKeyword } from '../../models/keyword';
import type { SlotModel } from '../../models/slot_model';

/** The ordering or filter of the slot list. */
export class FilterType {
  static readonly near = new FilterType('near', 'Mais próximo');
  static readonly location = new FilterType('location', 'Local');
  static readonly date = new FilterType('date', 'Data');
  static readonly price = new FilterType('price', 'Preço');
  static readonly values: readonly FilterType[] = [FilterType.near, FilterType.location, FilterType.date, FilterType.price];

  private constructor(
    readonly name: 'near' | 'location' | 'date' | 'price',
    readonly label: string,
  ) {}
}

export interface SlotFilter {
  readonly filter: FilterType;
  /** The app's current coordinate (the `near` order). */
  readonly coordinate: CoordinateModel | null;
  /** The chosen place (the `location` order). */
  readonly location: AddressModel | null;
  /** The chosen day, "yyyy-MM-dd" (the `date` filter). */
  readonly date: string | null;
  readonly searchText: string;
}

// A clinic without a coordinate counts as standing at the point measured from.
function byDistanceFrom(slots: SlotModel[], point: CoordinateModel): SlotModel[] {
  const distances = new Map(slots.map((slot) => [slot, slot.clinic.coordinate?.calculateDistanceInMeters(point) ?? 0]));
  return slots.sort((a, b) => (distances.get(a) ?? 0) - (distances.get(b) ?? 0));
}

function onDay(slots: SlotModel[], day: string): SlotModel[] {
  return slots.flatMap((slot) => {
    const entry = slot.dates.find((candidate) => candidate.date === day);
    return entry === undefined ? [] : [slot.copyWith({ date: day, dates: [entry], times: entry.times })];
  });
}

function matches(slot: SlotModel, folded: string): boolean {
  const clinic = slot.clinic;
  const named = slot.doctor?.keyword ?? slot.exam?.keyword ?? clinic.keyword;
  return [named, clinic.keywordAddress, clinic.keywordNeighborhood, clinic.keywordCity].some((keyword) => keyword.includes(folded));
}

/** A new list: the slots ordered or kept by the filter, then narrowed by the search text. */
export function filterSlots(slots: readonly SlotModel[], { filter, coordinate, location, date, searchText }: SlotFilter): SlotModel[] {
  let result = [...slots];
  if (filter === FilterType.near && coordinate !== null) result = byDistanceFrom(result, coordinate);
  else if (filter === FilterType.location && location !== null) result = byDistanceFrom(result, location.coordinate);
  else if (filter === FilterType.date && date !== null) result = onDay(result, date);
  else if (filter === FilterType.price) result.sort((a, b) => a.price - b.price);
  const text = searchText.trim();
  if (text !== '') {
    const folded = foldKeyword(text);
    result = result.filter((slot) => matches(slot, folded));
  }
  return result;
}
