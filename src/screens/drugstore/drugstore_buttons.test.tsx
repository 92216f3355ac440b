/*
 * Checks the shortcut tiles as drawn in the app host, first for a guest and then for a signed-in
 * customer whose active orders change while the tiles are on screen.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OrderModel } from '../../models/order/order_model';
import { UserModel } from '../../models/user_model';
import { userJson } from '../../models/test_factories';
import { ActiveFbProvider } from '../../providers/active_fb_provider';
import { AppProvider } from '../../providers/app_provider';
import { renderInApp } from '../__testing/app_host';
import { DrugstoreButtons } from './views/drugstore_buttons';

const labels = ['Acompanhar Pedidos', 'Histórico de Pedidos', 'Cotar Receita', 'Pedidos Recorrentes'];

describe('the shortcut tiles', () => {
  it('are greyed and inert for a guest', () => {
    renderInApp(<DrugstoreButtons />);
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeDisabled();
  });

  it('count the active orders of a signed-in customer, with no badge at 0', () => {
    const app = new AppProvider();
    app.user = UserModel.fromJson(userJson());
    const watcher = new ActiveFbProvider();
    renderInApp(<DrugstoreButtons />, { app, watcher });
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeEnabled();
    expect(document.querySelector('.kit-badge')).toBeNull();
    act(() => {
      // The tiles read just the length of this list, so bare objects stand for whole orders.
      watcher.activeOrders = [{ id: 1 }, { id: 2 }] as unknown as OrderModel[];
      // Assigning the field alone redraws nothing; the notification does, inside `act` so that the
      // new draw is finished before the checks.
      watcher.notifyListeners();
    });
    // Two orders put the count in the tile's accessible name. The other three tiles have a count
    // of 0, hence a single badge.
    expect(screen.getByRole('button', { name: 'Acompanhar Pedidos (2)' })).toBeEnabled();
    expect(document.querySelectorAll('.kit-badge')).toHaveLength(1);
  });
});
