/*
 * Tests the notices page through what it renders, with a real watcher whose list the tests replace
 * by hand. `renderScreen` mounts the page and then hands it the first list through `show`; later
 * calls of `show` play the part of changes in the document store. Notices carry a fake document
 * reference, so a deletion is checked on its `delete` mock.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../config/app';
import { NotificationModel } from '../../models/notification_model';
import type { DocumentReference } from '../../platform/document_store/types';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import { createMemoryPreferences } from '../../platform/preferences/preferences_store';
import { ActiveFbProvider } from '../../providers/active_fb_provider';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { renderInApp } from '../__testing/app_host';
import { NotificationScreen } from './notification_screen';

/**
 * Only `path`, `id` and the two mocks exist, hence the cast through `unknown`. The path also
 * becomes the row's key, so notices shown together need different paths.
 */
function reference(path: string): DocumentReference {
  return { path, id: path, update: vi.fn(async () => undefined), delete: vi.fn(async () => undefined) } as unknown as DocumentReference;
}

function notice(path: string, title: string, data: unknown = null): NotificationModel {
  return NotificationModel.fromJson({ reference: reference(path), title, message: `Mensagem de ${title}`, showedAt: null, data });
}

/**
 * Assigned by `renderScreen`, which must therefore run before `show`.
 */
let watcher: ActiveFbProvider;

function show(notices: NotificationModel[]): void {
  // The list is replaced before the listeners hear of it, and `act` applies the resulting render
  // before the next assertion.
  act(() => {
    watcher.notices = notices;
    watcher.notifyListeners();
  });
}

function renderScreen(notices: NotificationModel[]) {
  watcher = new ActiveFbProvider();
  const view = renderInApp(<NotificationScreen />, { watcher });
  // After the app-wide state told the watcher who is signed in, which empties its lists.
  show(notices);
  return view;
}

beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
});

describe('the notices list', () => {
  it('says so when there is none, and shows a notice added later at once', () => {
    renderScreen([]);
    expect(screen.getByText('Não há notificações.')).toBeInTheDocument();
    show([notice('n/1', 'Pedido a caminho')]);
    expect(screen.getByText('Pedido a caminho')).toBeInTheDocument();
    expect(screen.queryByText('Não há notificações.')).not.toBeInTheDocument();
  });

  it.each([
    ['evaluate', { action: 'evaluate', module: 'order', id: 57 }, true],
    ['info', { action: 'info', module: '', id: 0 }, false],
    ['no data', null, false],
  ])('offers "Avalie agora" only for a rating request (%s)', (_case, data, offered) => {
    renderScreen([notice('n/1', 'Aviso', data)]);
    // `queryByRole` gives null where `getByRole` would throw, so one assertion serves both
    // outcomes.
    expect(screen.queryByRole('button', { name: 'Avalie agora' }) !== null).toBe(offered);
  });

  it.each([
    [{ action: 'evaluate', module: 'order', id: 57 }, 'Avaliar order 57'],
    [{ action: 'evaluate', module: 'doctorappointment' }, 'Avaliar doctorappointment 0'],
  ])('"Avalie agora" opens the rating with the notice\'s module and id (or 0)', async (data, heading) => {
    // The route leads to a heading built from its arguments, so "Avaliar order 57" proves that
    // module and id both arrived.
    installTestScreens({ '/evaluate': ({ evaluate }) => <h1>{`Avaliar ${evaluate.module} ${evaluate.id}`}</h1> });
    renderScreen([notice('n/1', 'Avalie', data)]);
    await userEvent.click(screen.getByRole('button', { name: 'Avalie agora' }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('an open "Excluir" deletes its own notice even after a new one arrived above it', async () => {
    const first = notice('n/1', 'Primeira');
    const second = notice('n/2', 'Segunda');
    renderScreen([first, second]);
    const secondRow = screen.getByText('Segunda').closest('li') as HTMLElement;
    // Reaching the hidden action opens the row, as a drag does.
    act(() => within(secondRow).getByRole('button', { name: 'Excluir' }).focus());

    // `first` and `second` keep their paths and so their keys, while `second` moves from index 1
    // to 2. With the index as key, the open state would stay at 1, where `first` now is.
    show([notice('n/0', 'Nova'), first, second]);
    // An open row at rest has `translateX(-50%)` in its inline style. Finding it by that state and
    // not by its title is what would reveal an open row that changed its notice.
    const open = screen.getAllByRole('listitem').find((row) => row.querySelector('[style*="-50%"]') !== null);
    expect(open).toBeDefined();
    await userEvent.click(within(open as HTMLElement).getByRole('button', { name: 'Excluir' }));

    expect(second.reference?.delete).toHaveBeenCalledTimes(1);
    expect(first.reference?.delete).not.toHaveBeenCalled();
  });

  it('a failed deletion is ignored and the row stays until the store drops it', async () => {
    const only = notice('n/1', 'Única');
    // The provider swallows this rejection, and the row stays because the page takes its list from
    // the watcher, which nothing changes here.
    vi.mocked(only.reference!.delete).mockRejectedValue(new Error('offline'));
    renderScreen([only]);
    await userEvent.click(screen.getByRole('button', { name: 'Excluir' }));
    expect(screen.getByText('Única')).toBeInTheDocument();
  });
});
