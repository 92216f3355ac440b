/*
 * Renders the consultations tab with a stubbed service and checks its search and its failed load.
 * A fixed coordinate is mocked on the app provider, so the load has a position to ask with. Typing
 * then drives the provider's filter, and what it leaves decides between the list and the empty
 * text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CoordinateModel } from '../../models/coordinate_model';
import { SpecialtyModel } from '../../models/specialty_model';
import { AppProvider } from '../../providers/app_provider';
import { renderInApp } from '../__testing/app_host';
import { expectFailedTabAsksAgain, onTabClock, refusal, type } from '../__testing/area_tabs';
import { ConsultScreen } from './consult_screen';

onTabClock();

describe('the area tabs\' search', () => {
  it('the consultations tab shows it at once, and "Nenhum item encontrado" when nothing matches', async () => {
    const app = new AppProvider();
    vi.spyOn(app, 'coordinate', 'get').mockReturnValue(new CoordinateModel(-22.9, -43.2));
    renderInApp(<ConsultScreen deps={{ service: { getSpecialties: async () => [new SpecialtyModel({ id: 2, name: 'Cardiologia' })] } }} />, { app });
    // Lets the stubbed answer settle under the controlled clock before anything is typed.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The accent and lower case must not matter: "cárd" still finds "Cardiologia".
    type('cárd');
    await waitFor(() => expect(screen.getByText('Cardiologia')).toBeTruthy());
    type('xyz');
    expect(await screen.findByText('Nenhum item encontrado')).toBeTruthy();
  });

  it('the consultations tab says it could not load, with the backend text, and asks again on "Tentar novamente"', () =>
    expectFailedTabAsksAgain(() => {
      const app = new AppProvider();
      vi.spyOn(app, 'coordinate', 'get').mockReturnValue(new CoordinateModel(-22.9, -43.2));
      // The first call rejects and later ones resolve, so the specialty can appear only after a
      // retry. It has an imageUrl because the tab outside search draws withImageSpecialties.
      const getSpecialties = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValue([new SpecialtyModel({ id: 2, name: 'Cardiologia', imageUrl: 'https://img/c.png' })]);
      renderInApp(<ConsultScreen deps={{ service: { getSpecialties } }} />, { app });
      return { asked: getSpecialties, shown: 'Cardiologia' };
    }));
});
