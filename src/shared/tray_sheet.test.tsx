/*
 * Drives the bottom sheets as a user would: each test opens one from a navigator context, clicks,
 * presses keys or goes back, then checks the answer and what is left on screen. The yes/no,
 * options and terms sheets are built on `traysheetOptions`, which is built on `traySheet`, so
 * closing rules checked on one level carry over to those above it. The order that matters
 * throughout is that a choice closes the sheet before its callback runs. Sheets are opened inside
 * `act` with their promise left unawaited, since it settles only once the sheet closes.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../config/env';
import { AreaTheme } from '../widgets/theme/tokens';
import { goBack, navigateTo } from './navigation';
import { renderWithNavigator } from './navigator_test_utils';
import { asyncTraysheetOptions, asyncTraysheetYesNo, traySheet, traysheetOptions, traysheetTerms, traysheetYesNo, type Option } from './tray_sheet';
import { installTestScreens } from './screen_registry_test_utils';

const pix: Option<string> = { label: 'PIX', intent: 'primary', value: 'pix' };
const card: Option<string> = { label: 'Cartão', intent: 'info', value: 'card' };

/**
 * Gives the button texts in document order, so it checks the order as well as the set. Option
 * sheets draw their title inside their own content, not through `traySheet`, so no close button
 * turns up in the list.
 */
function sheetButtons() {
  return within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.textContent);
}

describe('traysheetYesNo', () => {
  it('shows "Sim" above "Não" and answers false for "Não"', async () => {
    const user = userEvent.setup();
    const { context } = renderWithNavigator(<h1>Início</h1>);
    const answers: boolean[] = [];
    act(() => {
      // The third argument is left undefined so that the yes text falls back to "Sim".
      void traysheetYesNo(context, (answer) => answers.push(answer), undefined, { title: 'Remover?' });
    });
    expect(sheetButtons()).toEqual(['Sim', 'Não']);
    await user.click(screen.getByRole('button', { name: 'Não' }));
    expect(answers).toEqual([false]);
  });

  it('closes the sheet before the answer runs, so an answer that goes back closes the page', async () => {
    const user = userEvent.setup();
    const { context } = renderWithNavigator(<h1>Início</h1>);
    // Stacks the sheet over the page. The answer calls `goBack`, which must find the sheet already
    // gone: were the callback run first, the sheet would still be the top route and the page could
    // stay open.
    act(() => {
      void navigateTo(context, <h1>Endereço</h1>);
      void traysheetYesNo(context, () => goBack(context), 'Sim, sair');
    });
    await user.click(screen.getByRole('button', { name: 'Sim, sair' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Endereço' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Início' })).toBeVisible();
  });

  // The first case gives both texts to show that the title wins. In the second the message is
  // passed on as the sheet's label, since there is no heading to name it.
  it.each([
    ['its title', { title: 'Remover?', message: 'O cartão será excluído.' }, 'Remover?'],
    ['its message when it has no title', { message: 'Sair do app?' }, 'Sair do app?'],
  ])('is named by %s', (_case, texts, name) => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    act(() => {
      void traysheetYesNo(context, () => undefined, undefined, texts);
    });
    expect(screen.getByRole('dialog')).toHaveAccessibleName(name);
  });
});

describe('traysheetOptions', () => {
  it('adds "Cancelar", which closes the sheet and then hands over an option without value', async () => {
    const user = userEvent.setup();
    const { context } = renderWithNavigator(<h1>Início</h1>);
    const chosen: (Option<string> & { sheetOpen: boolean })[] = [];
    act(() => {
      // Records whether a route is still on the root navigator at the moment the callback runs;
      // false proves that the sheet was closed first.
      void traysheetOptions(context, (o) => chosen.push({ ...o, sheetOpen: context.rootNavigator.entries.length > 0 }), [pix, card], { hasCancel: true, title: 'Pagamento', message: 'Escolha como pagar' });
    });
    expect(screen.getByRole('dialog', { name: 'Pagamento' })).toHaveTextContent('Escolha como pagar');
    expect(sheetButtons()).toEqual(['PIX', 'Cartão', 'Cancelar']);
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    // `toEqual` treats an absent key and an undefined one alike, so this holds as long as no value
    // is attached to "Cancelar".
    expect(chosen).toEqual([{ label: 'Cancelar', intent: 'link', alignment: 'center', sheetOpen: false }]);
  });

  it('lays the options side by side but keeps "Cancelar" below them', () => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    act(() => {
      void traysheetOptions(context, () => undefined, [pix, card], { isHorizontal: true, hasCancel: true });
    });
    // "Cancelar" is drawn after the list element, not in it, so the row class that lays out the
    // options does not reach it.
    const row = screen.getByRole('button', { name: 'PIX' }).closest('.tray-options__list');
    expect(row).toHaveClass('tray-options__list--row');
    expect(within(row as HTMLElement).queryByRole('button', { name: 'Cancelar' })).toBeNull();
  });

  it('runs nothing when the sheet is closed by Escape, and gives the focus back', async () => {
    const user = userEvent.setup();
    const onChosen = vi.fn();
    // A real button opens the sheet, so there is a focused element to return to. `captured` is
    // assigned after this function is defined but read only on the click, when it is set.
    function Opener() {
      return (
        <button type="button" onClick={() => void traysheetOptions(captured.context, onChosen, [pix])}>
          Pagar
        </button>
      );
    }
    const captured = renderWithNavigator(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Pagar' }));
    expect(screen.getByRole('button', { name: 'PIX' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The callback is called only from an option's press, so a close by any other way leaves it
    // untouched.
    expect(onChosen).not.toHaveBeenCalled();
    // Waits because the focus may return a little after the dialog has left the document.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Pagar' })).toHaveFocus());
  });
});

describe('the awaitable sheets', () => {
  it('resolve with the chosen option', async () => {
    const user = userEvent.setup();
    const { context } = renderWithNavigator(<h1>Início</h1>);
    // The `!` is needed because the assignment happens inside the `act` callback, where the type
    // checker does not see it.
    let result!: Promise<Option<string> | undefined>;
    act(() => {
      result = asyncTraysheetOptions(context, [pix, card]);
    });
    await user.click(screen.getByRole('button', { name: 'Cartão' }));
    // The sheet closes before the callback stores the choice, yet the choice is not lost: both run
    // in the same synchronous turn, and the awaiting function resumes only afterwards.
    await expect(result).resolves.toMatchObject({ value: 'card' });
  });

  // Each case brings its own way of closing, run once on an options sheet and once on a yes/no
  // sheet. The first ignores the view it is given, as it needs only the scrim.
  it.each([
    ['a tap outside', (_: ReturnType<typeof renderWithNavigator>) => userEvent.click(document.querySelector('.nav-scrim')!)],
    [
      'back',
      async (view: ReturnType<typeof renderWithNavigator>) => {
        act(() => void view.back.press());
      },
    ],
  ])('resolve without a choice when closed by %s', async (_how, close) => {
    const view = renderWithNavigator(<h1>Início</h1>);
    let option!: Promise<Option | undefined>;
    let answer!: Promise<boolean>;
    act(() => {
      option = asyncTraysheetOptions(view.context, [pix]);
    });
    // The first sheet must be gone before the second opens, so that the next close acts on the
    // yes/no sheet.
    await close(view);
    await expect(option).resolves.toBeUndefined();
    act(() => {
      answer = asyncTraysheetYesNo(view.context, 'Cancelar pedido?');
    });
    await close(view);
    // The answer starts as false and only a button changes it, so closing without a choice counts
    // as "no" rather than undefined.
    await expect(answer).resolves.toBe(false);
  });

  it('paint the yes button of the awaitable yes/no in the danger intent', () => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    act(() => {
      void asyncTraysheetYesNo(context, 'Excluir cartão?', { yesButton: 'Sim, excluir' });
    });
    // No background is passed for the button, so the colour comes from the danger intent alone.
    expect(screen.getByRole('button', { name: 'Sim, excluir' })).toHaveStyle({ background: 'rgb(196, 56, 63)' });
  });
});

describe('traySheet', () => {
  it('shows its child rather than what the builder builds, under its title', () => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    act(() => {
      // Both contents are given on purpose: `builder` is called only when `child` is null or
      // undefined.
      void traySheet(context, { title: 'Filtros', child: <p>Filho</p>, builder: () => <p>Construído</p> });
    });
    const sheet = screen.getByRole('dialog', { name: 'Filtros' });
    expect(sheet).toHaveTextContent('Filho');
    expect(sheet).not.toHaveTextContent('Construído');
  });

  it('closes from the close button of its title row with no value', async () => {
    const user = userEvent.setup();
    const { context } = renderWithNavigator(<h1>Início</h1>);
    let closed!: Promise<unknown>;
    act(() => {
      closed = traySheet(context, { title: 'Filtros', child: <p>Filho</p> });
    });
    // This button exists only when a title is given, and it closes the route without passing a
    // value, hence the undefined below.
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('back with a sheet over a page', () => {
  it('closes the sheet first, then the page', () => {
    const { context, back } = renderWithNavigator(<h1>Início</h1>);
    act(() => {
      void navigateTo(context, <h1>Carrinho</h1>, '/cart');
      void traysheetOptions(context, () => undefined, [pix]);
    });
    // One press takes one route: the sheet goes and the cart page stays, then the second press
    // takes the page.
    act(() => void back.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Carrinho' })).toBeInTheDocument();
    act(() => void back.press());
    expect(screen.getByRole('heading', { name: 'Início' })).toBeInTheDocument();
  });
});

describe('traysheetTerms', () => {
  it('paints the page buttons in the theme and opens the chosen page as a modal page', async () => {
    const user = userEvent.setup();
    // Registers a small screen that prints its props, so the title and address passed to the web
    // page can be read as text.
    installTestScreens({
      '/webview': ({ title, url }) => (
        <main>
          <h1>{title}</h1>
          <p>{url}</p>
        </main>
      ),
    });
    const { context, host } = renderWithNavigator(<h1>Início</h1>);
    act(() => {
      void traysheetTerms(context, { theme: AreaTheme.drugstore });
    });
    expect(screen.getByRole('dialog', { name: 'Visualizar' })).toHaveTextContent('Termo de uso e política de privacidade');
    // "Cancelar" is left out because it has no background of its own; the theme's foreground
    // colour is set on the two page buttons only.
    for (const name of ['Termo de uso', 'Política de privacidade']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({ background: 'rgb(76, 174, 207)' });
    }
    await user.click(screen.getByRole('button', { name: 'Política de privacidade' }));
    // The page may appear some time after the click, so the heading is awaited rather than read at
    // once.
    expect(await screen.findByRole('heading', { name: 'Política de privacidade' })).toBeInTheDocument();
    expect(screen.getByText(settings.privacyUrl)).toBeInTheDocument();
    // A single entry shows that the sheet closed before the page opened. The entry is named by the
    // option's path, "/privacy", and not by the "/webview" route that draws it.
    expect(host.root.entries.map((e) => [e.kind, e.name])).toEqual([['modal', '/privacy']]);
  });
});
