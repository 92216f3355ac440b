import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EvaluateModel } from '../../models/evaluate_model';
import { EvaluationindicatorModel } from '../../models/evaluation_model';
import { renderInApp } from '../__testing/app_host';
import { appointment, kinds } from '../../widgets/care/care_test_fixtures';
import { EvaluateScreen } from './evaluate_screen';

describe('the rating page', () => {
  it('stars name the rating, bring their chips, and enable sending', async () => {
    const service = {
      getDoctorappointment: vi.fn(),
      getOrder: vi.fn(),
      getEvaluationindicators: vi.fn(() => Promise.resolve([new EvaluationindicatorModel({ id: 1, name: 'Pontualidade', who: 'doctor', evaluation: 4 })])),
      evaluate: vi.fn(() => Promise.resolve({})),
    };
    renderInApp(<EvaluateScreen evaluate={EvaluateModel.fromDoctorappointment(appointment(kinds.past))} options={{ service, review: { isAvailable: async () => false, requestReview: async () => {} } }} />);
    const send = screen.getByRole('button', { name: 'Enviar Avaliação' });
    expect(send).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'Avalie sua Consulta' })).toBeTruthy();
    expect(screen.getByText('Dra. Helena Prado')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '4 estrelas' }));
    expect(screen.getByText('Bom')).toBeTruthy();
    await user.click(await screen.findByRole('button', { name: 'Pontualidade' }));
    expect(screen.getByRole('button', { name: 'Pontualidade' })).toHaveAttribute('aria-pressed', 'true');
    await user.type(screen.getByLabelText('Algum comentário a mais? (Opcional)'), ' Muito atenciosa ');
    await user.click(send);
    await waitFor(() => expect(service.evaluate).toHaveBeenCalledTimes(1));
    expect((service.evaluate.mock.calls[0] as unknown as [{ toJson(): object }])[0].toJson()).toMatchObject({ evaluation: 4, evaluationindicatorIds: [1], message: 'Muito atenciosa' });
  });
});
