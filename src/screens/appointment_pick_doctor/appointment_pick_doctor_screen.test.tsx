/*
 * Drives the slot list screen from outside: `show` renders it with a store holding a user and a
 * coordinate, and swaps the search for an rxjs Subject. A test then pushes answers through `emit`
 * and reads the result from the DOM by role, label and visible text. The trays are not replaced,
 * so the filter test clicks through the real bottom sheet. Rendering has to come before the first
 * `emit`, because a Subject keeps nothing for a late subscriber.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CoordinateModel } from '../../models/coordinate_model';
import { ScheduleModel } from '../../models/schedule_model';
import type { SlotModel } from '../../models/slot_model';
import { NavigatorHostState } from '../../shared/build_context';
import { NavigatorHost } from '../../shared/navigator_host';
import { AppStoreContext, type AppStore } from '../../shared/store';
import { bundle, cardiology, glucose, slot, user } from '../__testing/booking_records';
import type { PickDoctorDeps } from './appointment_pick_doctor_provider';
import { AppointmentPickDoctorScreen } from './appointment_pick_doctor_screen';
import type { ResultSlotStream } from './slot_search';

/**
 * The cast hides that just these two fields exist; reading another store field gives undefined.
 * The coordinate is the point the nearest-first order measures from.
 */
const store = { user, coordinate: new CoordinateModel(-22.97, -43.19) } as unknown as AppStore;
const bridge = [AppStoreContext];

/** The slot list over a search the test drives. */
function show(schedule: ScheduleModel) {
  const stream = new Subject<ResultSlotStream>();
  // The screen spreads `deps` over its own defaults, so naming `service` alone leaves the real
  // trays in place.
  const deps: Partial<PickDoctorDeps> = { service: { requestSlots: () => stream.asObservable() } };
  const host = new NavigatorHostState();
  render(
    <AppStoreContext.Provider value={() => store}>
      <NavigatorHost host={host} bridge={bridge}>
        <AppointmentPickDoctorScreen schedule={schedule} deps={deps} />
      </NavigatorHost>
    </AppStoreContext.Provider>,
  );
  // `act` flushes React's updates but does not wait for an animation frame. Cards sent with
  // `loading` false can be asserted at once, while those sent with `loading` true need an awaited
  // `find…` query.
  const emit = (slots: SlotModel[], loading: boolean) => act(() => stream.next({ slots, loading }));
  return { emit };
}

const consult = () => ScheduleModel.create({ specialty: cardiology });
const exam = () => ScheduleModel.create({ exam: glucose });
/**
 * Slot times in the form "id,start,end", one per hour from 08:00: `times(2)` gives '1,0800,0830'
 * and '2,0900,0930'. The padding keeps hours 8 and 9 at two digits, and `n` above 16 would run
 * past 23:00.
 */
const times = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1},${String(8 + i).padStart(2, '0')}00,${String(8 + i).padStart(2, '0')}30`);

describe('slot cards', () => {
  it.each([
    ['five times: three chips and "Ver mais"', times(5), ['08:00', '09:00', '10:00', 'Ver mais']],
    ['no times: only "Ver mais"', [], ['Ver mais']],
    ['an arrival-order time reads its start', ['1,0800,1200,1'], ['08:00', 'Ver mais']],
  ])('%s', (_case, slotTimes, chips) => {
    const { emit } = show(consult());
    emit([slot({ id: 1, times: slotTimes })], false);
    const card = screen.getByRole('article', { name: 'Dra. Médica 1' });
    const buttons = within(card).getAllByRole('button').map((b) => b.textContent);
    // Drops buttons without text and the share button, leaving the time chips in drawing order.
    // With five times, 11:00 and 12:00 must be absent, as `toEqual` compares the whole list.
    expect(buttons.filter((text) => text !== '' && !text?.startsWith('Compartilhar'))).toEqual(chips);
  });
});

describe('the list', () => {
  it('while the search runs with nothing found shows only the loading row, and each answer under it from the next frame', async () => {
    const { emit } = show(consult());
    emit([], true);
    expect(screen.getByText('Obtendo resultados...')).toBeTruthy();
    expect(screen.queryByText(/Não foram encontrados/)).toBeNull();
    const slots = [slot({ id: 1 })];
    emit(slots, true);
    // The same array is grown and sent again before a frame has passed, so the frame that follows
    // has two cards to draw, not one.
    slots.push(slot({ id: 2 }));
    emit(slots, true);
    // Answers of the same frame are drawn together, once.
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(await screen.findAllByRole('article')).toHaveLength(2);
    expect(screen.getByText('Obtendo resultados...')).toBeTruthy();
  });

  it.each([
    ['a consultation shows the invitation', consult(), 'Não foram encontrados profissionais', true],
    ['an exam shows none', exam(), 'Não foram encontrados exames', false],
  ])('an empty search: %s', (_case, schedule, text, invited) => {
    const { emit } = show(schedule);
    emit([], false);
    expect(screen.getByText(text)).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, so one assertion covers both the
    // row that expects the invitation and the row that expects none.
    expect(screen.queryByText('Não achou quem você procura?') !== null).toBe(invited);
  });

  it('a package on its second procedure of three shows the step', () => {
    // `index` counts from 0, so 1 is the second procedure and reads as "Passo 2 de 3" and "2/3".
    const second = ScheduleModel.create({ bundleEntity: bundle([1]) }).copyWith({ index: 1 });
    show(second);
    expect(screen.getAllByText('Passo 2 de 3').length).toBeGreaterThan(0);
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  it('the filter tray reorders by price and the red delete goes back to the nearest', async () => {
    const { emit } = show(consult());
    // The dear slot stands exactly on the store's coordinate, at distance 0, and the cheap one is
    // kilometres away. Nearest first therefore gives 1, 2 and cheapest first gives 2, 1, so each
    // reordering is visible.
    const dear = slot({ id: 1, price: 300, clinic: { id: 1, lat: -22.97, lng: -43.19 } });
    const cheap = slot({ id: 2, price: 100, clinic: { id: 2, lat: -22.88, lng: -43.35 } });
    emit([dear, cheap], false);
    const names = () => screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));
    expect(names()).toEqual(['Dra. Médica 1', 'Dra. Médica 2']);
    await userEvent.click(screen.getByRole('button', { name: 'Escolher filtro' }));
    await userEvent.click(await screen.findByRole('button', { name: /Preço/ }));
    // Waits for the pick to travel through the closing sheet and the list's redraw; the card order
    // is read only after that.
    expect(await screen.findByText('Filtro: Do menor preço para o maior')).toBeTruthy();
    expect(names()).toEqual(['Dra. Médica 2', 'Dra. Médica 1']);
    await userEvent.click(screen.getByRole('button', { name: 'Remover filtro' }));
    expect(screen.getByText('Filtro: Mais próximos de mim')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remover filtro' })).toBeNull();
  });
});
