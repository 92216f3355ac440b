/*
 * Checks the ordering, day filter and text search of `filterSlots` against one shared list of four
 * slots. Most cases go through `by`, which starts from the nearest-first filter with no text,
 * applies the row's changes and compares ids in order. The list is shared by all the tests, so
 * they also rely on `filterSlots` leaving it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CoordinateModel } from '../../models/coordinate_model';
import { place, slot } from '../__testing/booking_records';
import { FilterType, filterSlots, type SlotFilter } from './slot_filter';

// Copacabana, Botafogo and a clinic in São Paulo; one clinic has no coordinate.
const copacabana = new CoordinateModel(-22.9711, -43.1822);
/**
 * Each slot carries an edge case: 2 and 3 tie at 120, 3 has no coordinate, and 4 has no doctor, so
 * its exam name is searched, and it is the one given two days explicitly.
 */
const slots = [
  slot({ id: 1, price: 200, doctor: 'Dra. Ana Lima', clinic: { id: 1, name: 'Clínica Paulista', city: 'São Paulo', lat: -23.5614, lng: -46.6559 } }),
  slot({ id: 2, price: 120, doctor: 'Dr. Bruno Reis', clinic: { id: 2, name: 'Clínica Botafogo', neighborhood: 'Botafogo', lat: -22.9519, lng: -43.1857 } }),
  slot({ id: 3, price: 120, doctor: 'Dr. Caio Nunes', clinic: { id: 3, name: 'Clínica Sem Mapa', lat: null, lng: null } }),
  slot({
    id: 4, price: 90, doctor: null, exam: { id: 3, name: 'Glicemia de jejum' },
    clinic: { id: 4, name: 'Laboratório Copacabana', neighborhood: 'Copacabana', address: 'Rua Barata Ribeiro', lat: -22.9668, lng: -43.1866 },
    date: '2024-03-11', times: ['1,0700,1000,1'],
    dates: [{ date: '2024-03-11', times: ['1,0700,1000,1'] }, { date: '2024-03-12', times: ['2,0800,0830', '3,0830,0900'] }],
  }),
];

const by = (changes: Partial<SlotFilter>): number[] =>
  filterSlots(slots, { filter: FilterType.near, coordinate: copacabana, location: null, date: null, searchText: '', ...changes }).map((s) => s.id);

// From Copacabana, slot 3 counts as 0 m, slot 4 is under 1 km away, slot 2 about 2 km and slot 1
// in another city, hence 3, 4, 2, 1. From São Paulo, slots 1 and 3 both measure 0 and keep their
// order of arrival. "sem mapa" finds nothing because a clinic's name is searched only when the
// slot has neither doctor nor exam.
describe('filterSlots', () => {
  it.each([
    ['near, from the current coordinate; no coordinate counts 0', { filter: FilterType.near }, [3, 4, 2, 1]],
    ['near without a current coordinate keeps the order of arrival', { filter: FilterType.near, coordinate: null }, [1, 2, 3, 4]],
    ['a chosen place, nearest first; no coordinate counts 0', { filter: FilterType.location, location: place(-23.5614, -46.6559) }, [1, 3, 4, 2]],
    ['location before a place is chosen keeps the order', { filter: FilterType.location }, [1, 2, 3, 4]],
    ['price, cheapest first, ties in order of arrival', { filter: FilterType.price }, [4, 2, 3, 1]],
    ['a day that one slot has', { filter: FilterType.date, date: '2024-03-12' }, [4]],
    ['a day no slot has', { filter: FilterType.date, date: '2024-03-20' }, []],
    ['" SÃO " finds the São Paulo clinic', { searchText: ' SÃO ' }, [1]],
    ['blanks keep every slot', { searchText: '   ' }, [3, 4, 2, 1]],
    ['a doctor\'s name, accents folded', { searchText: 'bruno' }, [2]],
    ['an exam name before the clinic\'s name', { searchText: 'glicemia' }, [4]],
    ['a neighbourhood', { searchText: 'botafogo' }, [2]],
    ['a street', { searchText: 'barata' }, [4]],
    ['a clinic name hidden behind the doctor\'s', { searchText: 'sem mapa' }, []],
    ['price and text together', { filter: FilterType.price, searchText: 'rio' }, [4, 2, 3]],
  ] as const)('%s', (_case, changes, expected) => {
    expect(by(changes)).toEqual(expected);
  });

  it('offers on the chosen day only that day with its times, and leaves the slot found untouched', () => {
    const [onDay] = filterSlots(slots, { filter: FilterType.date, coordinate: null, location: null, date: '2024-03-12', searchText: '' });
    // Slot 4 is the only one with an entry for 12 March. Its times there are '2,0800,0830' and
    // '3,0830,0900', whose leading numbers are the ids 2 and 3.
    expect([onDay.date, onDay.dates.map((d) => d.date), onDay.times.map((t) => t.id)]).toEqual(['2024-03-12', ['2024-03-12'], [2, 3]]);
    // Index 3 is the slot with id 4. It must still show 11 March, both days and time 1, since the
    // narrowing is done on a copy.
    expect([slots[3].date, slots[3].dates.length, slots[3].times.map((t) => t.id)]).toEqual(['2024-03-11', 2, [1]]);
  });

  it('returns a new list, never the one it was given', () => {
    const list = filterSlots(slots, { filter: FilterType.price, coordinate: null, location: null, date: null, searchText: '' });
    expect(list).not.toBe(slots);
    // Sorting by price works in place on the copy; sorting the given list itself would leave it as
    // 4, 2, 3, 1.
    expect(slots.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });

  it('labels the filters in their order', () => {
    expect(FilterType.values.map((f) => f.label)).toEqual(['Mais próximo', 'Local', 'Data', 'Preço']);
  });
});
