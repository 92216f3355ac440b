/*
 * Tests the doctor invitation at two levels. The body is built directly and compared after
 * cleaning, for a guest, a dependant and an exam booking. The form is then rendered in the app
 * host with the service's store call replaced, filled field by field and sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleModel } from '../../models/schedule_model';
import { cleanMap } from '../../services/clean_map';
import { cardiology, dependant, glucose, user } from '../__testing/booking_records';
import { renderInApp } from '../__testing/app_host';
import { IndicationDoctorScreen } from './indication_doctor_screen';
import { IndicationDoctorService, indicationBody } from './indication_doctor_service';

// The store spy sits on the service's prototype, so without this it would reach into later tests.
afterEach(() => vi.restoreAllMocks());

const texts = { name: 'Dr. Souza', address: 'Rua B, 5', neighborhood: 'Centro', phone: '(21) 99876-5432' };
const consult = ScheduleModel.create({ specialty: cardiology });

describe('the invitation body', () => {
  it.each([
    ['a guest', null, consult, { specialtyId: cardiology.id }],
    ['a dependant', user, consult.copyWith({ dependent: dependant(9, '2015-02-01') }), { customerId: user.id, customerdependentId: 9, specialtyId: cardiology.id }],
    ['an exam', user, ScheduleModel.create({ exam: glucose }), { customerId: user.id }],
  ])('for %s', (_case, customer, schedule, ids) => {
    // Cleaning removes the null ids, so a guest's body keeps the specialty id and the four texts.
    const body = cleanMap(indicationBody(customer, schedule, texts));
    expect(body).toEqual({ ...ids, ...texts });
    // toEqual ignores key order, hence this second check on the keys themselves.
    expect(Object.keys(body)).toEqual([...Object.keys(ids), 'name', 'address', 'neighborhood', 'phone']);
  });
});

describe('the invitation form', () => {
  it('enables "Enviar" only with four filled fields, and closes with the success message once sent', async () => {
    const store = vi.spyOn(IndicationDoctorService.prototype, 'store').mockResolvedValue(undefined);
    renderInApp(<IndicationDoctorScreen schedule={consult} />);
    const send = screen.getByRole('button', { name: 'Enviar' });
    const fill = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
    // A single blank has length 1 and passes the required check, so the phone is what still keeps
    // the button disabled below.
    fill('Nome do médico ou clínica', ' ');
    fill('Endereço', texts.address);
    fill('Bairro', texts.neighborhood);
    expect(send.hasAttribute('disabled')).toBe(true);
    const phone = await screen.findByLabelText('Telefone');
    // Typing key by key runs the mask: eleven digits become the formatted text, which is also what
    // gets sent.
    await userEvent.type(phone, '21998765432');
    expect((phone as HTMLInputElement).value).toBe('(21) 99876-5432');
    expect(send.hasAttribute('disabled')).toBe(false);
    await act(async () => fireEvent.click(send));
    expect(store).toHaveBeenCalledWith(expect.objectContaining({ name: ' ', phone: '(21) 99876-5432' }));
    expect(await screen.findByText('Médico indicado com sucesso! Obrigado.')).toBeTruthy();
  });
});
