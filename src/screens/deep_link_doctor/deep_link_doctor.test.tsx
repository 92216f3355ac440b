/*
 * Renders the doctor link page with a faked `get` and a stub time picker, then checks what the
 * visitor ends up seeing. A good profile must reach the picker, while a failed request or an
 * unusable answer must end on the failure heading.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseApiService } from '../../services/base_api_service';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { renderInApp } from '../__testing/app_host';
import { DeepLinkDoctorScreen } from './deep_link_doctor_screen';

// The spy sits on a shared prototype and would otherwise outlast its test.
afterEach(() => vi.restoreAllMocks());

/**
 * The doctor's id 7 differs from the link's 57, so the address check shows which one is requested.
 */
const profile = { id: 7, name: 'Dra. Ana Almeida', specialties: [{ id: 1, name: 'Clínica médica' }], clinic: { id: 1, name: 'Clínica Copacabana' } };

function answering(body: unknown) {
  // An Error given as the body becomes a rejected request; other values are the answer.
  const get = vi.spyOn(BaseApiService.prototype, 'get').mockImplementation(async () => (body instanceof Error ? Promise.reject(body) : body));
  installTestScreens({
    '/appointment/pick-time': ({ schedule, profileMode }) => (
      <p>
        {schedule.deepLinkDoctor?.doctor.name} {String(profileMode)} {schedule.scheduleSlots.length}
      </p>
    ),
  });
  return get;
}

describe('the doctor link', () => {
  it('asks for the public profile and shows the time picker\'s profile form in place', async () => {
    const get = answering(profile);
    renderInApp(<DeepLinkDoctorScreen clinicDoctorId="57" />);
    // The stub prints the name, `profileMode` and the number of slots, here none.
    expect(await screen.findByText('Dra. Ana Almeida true 0')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/clinic-doctor/public/57', null, {});
  });

  it.each([
    ['a refused request', new Error('A requisição falhou com o status 404.')],
    ['an answer without its clinic', { ...profile, clinic: undefined }],
    ['an answer that is no object', [profile]],
  ])('ends on the failure text, the page\'s heading, for %s', async (_case, body) => {
    answering(body);
    renderInApp(<DeepLinkDoctorScreen clinicDoctorId="57" />);
    expect(await screen.findByRole('heading', { name: 'Não foi possível carregar o especialista' })).toBeTruthy();
  });
});
