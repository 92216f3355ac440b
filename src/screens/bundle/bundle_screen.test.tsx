/*
 * Runs the package screen from a backend answer to the booking step or the error text. The backend
 * is stubbed at BaseApiService's get, so the service, the record reading and the screen's own
 * state take part in both cases.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseApiService } from '../../services/base_api_service';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { renderInApp } from '../__testing/app_host';
import { BundleScreen } from './bundle_screen';

afterEach(() => vi.restoreAllMocks());

/**
 * The neighborhood is a single space, which BundleItem trims to nothing and leaves out.
 */
const offer = { id: 1, clinicIds: [4], entity: { id: 4, name: 'Clínica Centro', neighborhood: ' ' }, totalPrice: 25000, totalPartnerPrice: 19990, bundleitemEntities: [{ id: 9, spamDays: 0, bundleitem: { exam: { id: 301, name: 'Eletrocardiograma' } } }] };

describe('the package screen', () => {
  it('lists only the offers without picture or description, asks without a query when no coordinate is known, and books an offer', async () => {
    const get = vi.spyOn(BaseApiService.prototype, 'get').mockResolvedValue({ id: 12, name: 'Check-up Cardiológico', bundleEntities: [offer] });
    // Prints the offer's name and the first slot's item id, so finding that text proves the
    // booking reached the person step with both.
    installTestScreens({ '/appointment/pick-person': ({ schedule }) => <p>{`${schedule.bundleEntity?.name} ${schedule.scheduleSlots[0].bundleitemEntityId}`}</p> });
    renderInApp(<BundleScreen id={12} />);
    fireEvent.click(await screen.findByRole('button', { name: /Clínica Centro/ }));
    expect(get).toHaveBeenCalledWith('/bundle/12', null, { noCache: true });
    expect(screen.queryByRole('img')).toBeNull();
    expect(await screen.findByText('Check-up Cardiológico 9')).toBeTruthy();
  });

  it('shows "Erro ao carregar pacote" for an answer without its offers', async () => {
    // Without bundleEntities the record can't be read, so the screen gets a failed answer although
    // the request itself succeeded.
    vi.spyOn(BaseApiService.prototype, 'get').mockResolvedValue({ id: 12, name: 'Check-up Cardiológico' });
    renderInApp(<BundleScreen id={12} />);
    expect(await screen.findByText('Erro ao carregar pacote')).toBeTruthy();
  });
});
