import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import type { ScreenProps } from '../../shared/screen_routes';
import { AreaTheme } from '../../widgets/theme/tokens';
import { renderInApp } from '../__testing/app_host';
import { PrescriptionsModel } from './prescriptions_model';
import { PrescriptionsScreen } from './prescriptions_screen';
import { ApiException, ResponseError } from '../../services/api_exception';

/**
 * The heading repeats the two arguments the list must hand over: the id, with "nova" for null, and
 * the theme, where anything but the exam theme reads "consultas".
 */
function Conversation({ prescriptionId, theme }: ScreenProps<'/prescription/:id'>) {
  return <h1>{`Conversa ${prescriptionId ?? 'nova'} ${theme === AreaTheme.exam ? 'exames' : 'consultas'}`}</h1>;
}

function open(index: () => Promise<PrescriptionsModel[]>) {
  installTestScreens({ '/prescription/:id': Conversation });
  return renderInApp(<PrescriptionsScreen theme={AreaTheme.exam} deps={{ service: { index: vi.fn(index) } }} />);
}

describe('the prescription list', () => {
  // The first case covers the shift to local time as well as the format, 17:30 from the backend
  // being expected as 14:30. In the second, the unreadable date makes dateText fall back to "-".
  it.each([
    ['a backend date-time, as the weekday and local time', '2026-12-20 17:30:00', 'Dom, 20/12/2026 14:30'],
    ['a date that cannot be read', 'amanhã', '-'],
  ])('dates a row with %s', async (_case, date, shown) => {
    open(async () => [new PrescriptionsModel(41, date)]);
    // The anchor and the capital P keep the "Nova prescrição" button out of the match.
    const row = await screen.findByRole('button', { name: /^Prescrição/ });
    expect(row).toHaveTextContent(`Prescrição${shown}`);
    expect(screen.getByText('Prescrições enviadas')).toBeVisible();
  });

  // A rejected request leaves the provider's list at its initial empty array, so all three cases
  // end in the same empty view. The last column is the error text expected beside it, null where
  // no error is raised.
  it.each([
    ['an empty answer', async () => [], null],
    ['a failed request', async () => Promise.reject(new Error('Sem conexão com a internet')), 'Sem conexão com a internet'],
    ['a refusal, told in the backend text', async () => Promise.reject(new ApiException({} as never, { status: 500, statusText: '', headers: {}, data: null }, new ResponseError('Prescrições indisponíveis'))), 'Prescrições indisponíveis'],
  ] as const)('shows the empty view after %s, with "+" still there', async (_case, index, bar) => {
    open(index);
    expect(await screen.findByText('Não há prescrições enviadas')).toBeVisible();
    if (bar !== null) expect(await screen.findByText(bar)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Nova prescrição' }));
    expect(await screen.findByRole('heading', { name: 'Conversa nova exames' })).toBeVisible();
  });

  it('shows "+" while loading and opens a row\'s conversation in the list\'s theme', async () => {
    // Set only when the screen calls index, since the promise's executor runs then. Calling it
    // before the render would fail.
    let answer!: (list: PrescriptionsModel[]) => void;
    open(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('button', { name: 'Nova prescrição' })).toBeVisible();
    answer([new PrescriptionsModel(52, '2026-12-21 12:00:00'), new PrescriptionsModel(41, '2026-12-20 17:30:00')]);
    const rows = await screen.findAllByRole('button', { name: /^Prescrição/ });
    expect(rows).toHaveLength(2);
    // The provider keeps the service's order, so the second row is prescription 41, although 52
    // comes first.
    await userEvent.click(rows[1]);
    expect(await screen.findByRole('heading', { name: 'Conversa 41 exames' })).toBeVisible();
  });
});
