/*
 * Checks that the consultations tab makes no request without a location, and which of its tiles
 * are open to a guest and to a customer.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../__testing/app_host';
import { answeredCustomer, areaShared as shared, expectListsGreyOnSignOut, tiles } from '../__testing/area_tabs';
import { ConsultProvider } from './consult_provider';
import { ConsultButtons } from './views/consult_buttons';

describe('the consultations tab', () => {
  it('asks nothing without a coordinate', async () => {
    // Rejects if called, so a request made by mistake would show both in the call count and as a
    // failed load.
    const getSpecialties = vi.fn(() => Promise.reject(new Error('offline')));
    const provider = new ConsultProvider(shared(), { service: { getSpecialties } });
    await provider.load();
    expect([getSpecialties.mock.calls.length, provider.specialties]).toEqual([0, []]);
  });
});

describe('the consultation tiles', () => {
  it('a guest can start a booking only', () => {
    renderInApp(<ConsultButtons provider={new ConsultProvider(shared())} />);
    // The flag beside each title is true for a tile that is greyed out.
    expect(tiles()).toEqual([['Marcar Consulta', false], ['Consultas Marcadas', true], ['Histórico de Consultas', true], ['Dúvidas na Prescrição', true]]);
  });

  // The team's answers count on the exams tile only.
  it('the team\'s answers do not count here, and signing out greys the lists at once', async () => {
    const { app, watcher } = answeredCustomer();
    renderInApp(<ConsultButtons provider={new ConsultProvider(shared())} />, { app, watcher });
    // A string name must match in full, so a count added to the tile's accessible name would fail
    // here.
    expect(screen.getByRole('button', { name: 'Dúvidas na Prescrição' })).toBeTruthy();
    await expectListsGreyOnSignOut(app);
  });
});
