/*
 * Checks the help page of one delivered order inside a real navigator, with a stub standing in for
 * the contact form that prints the type it receives. Tapping a subject must therefore produce both
 * the right text and the right page entry.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orderRecord } from '../../../sandbox/seed/orders';
import { OrderModel } from '../../models/order/order_model';
import type { ScreenProps } from '../../shared/screen_registry';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { OrderHelpScreen } from './order_help_screen';

const order = OrderModel.fromJson(orderRecord({ id: 490, customerId: 1, tags: ['delivered'] }));

function open() {
  installTestScreens({ '/contact-us': ({ type }: ScreenProps<'/contact-us'>) => <p>{`formulário ${type}`}</p> });
  const view = renderWithNavigator(<OrderHelpScreen order={order} />);
  const pages = () => view.host.root.entries.map((entry) => entry.name);
  return { ...view, pages };
}

describe('the order help', () => {
  it('shows the order without a help link, and opens the form for each subject', async () => {
    const { pages } = open();
    expect(screen.getByText('Pedido #490')).toBeInTheDocument();
    // The screen passes the row no help callback, so no "Ajuda" button is expected on the help
    // page itself.
    expect(screen.queryByRole('button', { name: 'Ajuda' })).toBeNull();
    fireEvent.click(screen.getByText('Pedido errado'));
    expect(await screen.findByText('formulário wrongOrder')).toBeInTheDocument();
    expect(pages()).toEqual(['/contact-us?type=wrongOrder']);
  });

  it.each([
    ['Fale conosco', 'formulário contactUs'],
    ['Cancelar', null],
  ])('"O pedido não foi entregue" then "%s"', async (choice, form) => {
    open();
    fireEvent.click(screen.getByText('O pedido não foi entregue'));
    const sheet = await screen.findByRole('dialog', { name: 'O que gostaria de fazer?' });
    fireEvent.click(within(sheet).getByRole('button', { name: choice }));
    // Waiting for the sheet to go gives the choice time to act. Without it, the "Cancelar" case
    // could find no form merely because it looked too early; that option carries no value, so the
    // provider opens nothing.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'O que gostaria de fazer?' })).toBeNull());
    if (form === null) expect(screen.queryByText(/^formulário/)).toBeNull();
    else expect(await screen.findByText(form)).toBeInTheDocument();
  });
});
