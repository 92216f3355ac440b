/*
 * Renders the rating screen as a customer meets it and works it through its buttons and text
 * field, with the service's requests answered by spies. The first group follows a consultation
 * from a disabled send button to the body that is sent. The second reads the colours set on the
 * chips and the send button and measures their contrast against white, for a consultation and for
 * an order.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EvaluateModel } from '../../models/evaluate_model';
import { EvaluationindicatorModel } from '../../models/evaluation_model';
import { OrderModel } from '../../models/order/order_model';
import { contrastRatio } from '../../widgets/theme/readable_color';
import { Colors } from '../../widgets/theme/tokens';
import { renderInApp } from '../__testing/app_host';
import { appointment, kinds } from '../../widgets/care/care_test_fixtures';
import { EvaluateScreen } from './evaluate_screen';
import { EvaluateService } from './evaluate_service';

/** The rating requests answered here: the chips given, every rating accepted. */
function answerWith(chips: EvaluationindicatorModel[]) {
  // The screen builds its own service, so the spies sit on the prototype, where that later
  // instance finds them. The same chips are returned whatever party or stars are asked for.
  vi.spyOn(EvaluateService.prototype, 'getEvaluationindicators').mockResolvedValue(chips);
  return { evaluate: vi.spyOn(EvaluateService.prototype, 'evaluate').mockResolvedValue({}) };
}

describe('the rating page', () => {
  it('stars name the rating, bring their chips, and enable sending', async () => {
    const service = answerWith([new EvaluationindicatorModel({ id: 1, name: 'Pontualidade', who: 'doctor', evaluation: 4 })]);
    renderInApp(<EvaluateScreen evaluate={EvaluateModel.fromDoctorappointment(appointment(kinds.past))} />);
    const send = screen.getByRole('button', { name: 'Enviar Avaliação' });
    expect(send).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'Avalie sua Consulta' })).toBeTruthy();
    expect(screen.getByText('Dra. Helena Prado')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '4 estrelas' }));
    expect(screen.getByText('Bom')).toBeTruthy();
    // The chips arrive after the request resolves, so the chip is awaited, while the caption is
    // there as soon as the stars change.
    await user.click(await screen.findByRole('button', { name: 'Pontualidade' }));
    expect(screen.getByRole('button', { name: 'Pontualidade' })).toHaveAttribute('aria-pressed', 'true');
    // The spaces around the text are trimmed by handleEvaluation, not while typing.
    await user.type(screen.getByLabelText('Algum comentário a mais? (Opcional)'), ' Muito atenciosa ');
    await user.click(send);
    await waitFor(() => expect(service.evaluate).toHaveBeenCalledTimes(1));
    expect(service.evaluate.mock.calls[0][0].toJson()).toMatchObject({ evaluation: 4, evaluationindicatorIds: [1], message: 'Muito atenciosa' });
  });
});

describe('the colours of the rating page', () => {
  const order = OrderModel.fromJson({
    id: 55, charger: 'pagarme', customerId: 9, chargeType: 'app', orderType: 'delivery', installments: 1,
    mustTransferToAccount: false, isPickupAtTheStore: false, date: '2025-03-10', yearMonth: '2025-03',
    createdAt: '2025-03-10 14:00:00', updatedAt: '2025-03-10 14:05:00', customer: { id: 9, name: 'Ana', email: 'ana@exemplo.com' },
    store: { id: 4, name: 'Drogaria Sol', neighborhood: 'Centro' }, items: [], status: { id: 1, name: 'Entregue', tag: 'delivered', createdAt: '2025-03-10 14:00:00' },
  });
  /** "#rrggbb" or "rgb(r, g, b)" as an opaque colour. */
  const argbOf = (css: string): number => {
    // Both forms are handled because a browser-like DOM may give back a colour as rgb() even when
    // it was set as hex. For "#102030" the slices at 1, 3 and 5 give 16, 32 and 48.
    const parts = css.startsWith('#') ? [1, 3, 5].map((at) => parseInt(css.slice(at, at + 2), 16)) : (css.match(/\d+/g) ?? []).map(Number);
    // Bitwise operations yield signed 32-bit numbers, so the opaque alpha byte would make the
    // result negative; >>> 0 turns it into the unsigned 0xff102030.
    return (0xff000000 | (parts[0] << 16) | (parts[1] << 8) | parts[2]) >>> 0;
  };

  it.each([
    ['a consultation', EvaluateModel.fromDoctorappointment(appointment(kinds.past))],
    ['an order, whose area blue is light', EvaluateModel.fromOrder(order)],
  ])('of %s read on white: the chips and the send button', async (_case, evaluate) => {
    answerWith([new EvaluationindicatorModel({ id: 1, name: 'Rapidez', who: 'store', evaluation: 5 })]);
    renderInApp(<EvaluateScreen evaluate={evaluate} />);
    // Without stars there are no chips to measure, and the send button stays disabled.
    await userEvent.setup().click(screen.getByRole('button', { name: '5 estrelas' }));
    const chip = await screen.findByRole('button', { name: 'Rapidez' });
    // The chip carries its colour in an inline custom property, so it is read from there and not
    // from a style such as color.
    expect(contrastRatio(argbOf(chip.style.getPropertyValue('--chip-color')), Colors.white)).toBeGreaterThanOrEqual(4.5);
    const send = screen.getByRole('button', { name: 'Enviar Avaliação' });
    expect(contrastRatio(argbOf(send.style.backgroundColor), Colors.white)).toBeGreaterThanOrEqual(4.5);
  });
});
