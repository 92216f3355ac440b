/*
 * Tests the picker in its two forms, the list box and the iOS wheel, and the input-like field that
 * opens it. The device platform decides which form is drawn, so the wheel cases switch it before
 * opening. What matters throughout is when `onChanged` is called: at once on a tap in the list,
 * but only on confirmation, and only after a turn, in the wheel.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevicePlatform } from '../../platform/device/device';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { InputPicker, Picker, pickerBoxHeight, type PickerItem } from './picker';

const sexes: PickerItem<string>[] = [
  { text: 'Feminino', value: 'F' },
  { text: 'Masculino', value: 'M' },
  { text: 'Outro', value: 'O' },
];

// The platform is shared by the whole module; without putting it back, an iOS case would change
// the form drawn in the cases after it.
afterEach(() => setDevicePlatform('android'));

/**
 * Pushes the picker as a sheet over a page, as the input field does. The push is not awaited
 * because its promise is of no use here; `act` has the sheet drawn before the first query.
 */
function openPicker(onChanged: (item: PickerItem<string>) => void, selected?: string) {
  const view = renderWithNavigator(<h1>Dados</h1>);
  act(() => {
    void view.context.rootNavigator.push(<Picker items={sexes} selected={selected} onChanged={onChanged} />, { kind: 'sheet', transparent: true });
  });
  return view;
}

describe('the list box picker', () => {
  it.each([
    [8, 336],
    [5, 336],
    [2, 168],
    [0, 56],
  ])('with %i items is %i high', (count, height) => {
    // Two items give 56 + 2 × 56 = 168; eight count as five, so 56 + 5 × 56 = 336; an empty list
    // leaves the header's 56.
    expect(pickerBoxHeight(count)).toBe(height);
  });

  it('hands over the tapped item and closes', async () => {
    const onChanged = vi.fn();
    openPicker(onChanged);
    expect(screen.getByRole('dialog', { name: 'Escolha:' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Masculino' }));
    expect(onChanged).toHaveBeenCalledWith({ text: 'Masculino', value: 'M' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes from its close button without a choice', async () => {
    const onChanged = vi.fn();
    openPicker(onChanged);
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the wheel picker of iOS', () => {
  it('confirmed without turning calls nothing and closes', async () => {
    setDevicePlatform('ios');
    const onChanged = vi.fn();
    openPicker(onChanged, 'M');
    // "M" is the second item, so the wheel starts at index 1.
    expect(screen.getByRole('option', { name: 'Masculino' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The starting row is only highlighted; it does not count as a choice until the wheel is
    // turned.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands over the item the wheel was turned to', async () => {
    setDevicePlatform('ios');
    const user = userEvent.setup();
    const onChanged = vi.fn();
    openPicker(onChanged, 'M');
    // Keystrokes go to the focused element, so the wheel needs the focus before the arrow key
    // moves it from index 1 to 2.
    screen.getByRole('listbox').focus();
    await user.keyboard('{ArrowDown}');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onChanged).toHaveBeenCalledWith({ text: 'Outro', value: 'O' });
  });

  it('closes from "Cancelar" without a choice, even after a turn', async () => {
    setDevicePlatform('ios');
    const onChanged = vi.fn();
    openPicker(onChanged);
    // Clicking a row turns the wheel to it and records a choice, which "Cancelar" must then drop.
    await userEvent.click(screen.getByRole('option', { name: 'Outro' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('InputPicker', () => {
  it('cannot be tapped while loading', () => {
    renderWithNavigator(<InputPicker items={sexes} onChanged={() => undefined} hint="Sexo" loading />);
    // The loading text takes the place of the hint, so the button's name changes with it.
    const field = screen.getByRole('button', { name: /Obtendo informações/ });
    expect(field).toBeDisabled();
  });

  it('shows its hint without a value and opens its picker on a tap', async () => {
    const onChanged = vi.fn();
    const { rerender } = renderWithNavigator(<InputPicker items={sexes} onChanged={onChanged} hint="Sexo" />);
    await userEvent.click(screen.getByRole('button', { name: 'Sexo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Feminino' }));
    expect(onChanged).toHaveBeenCalledWith({ text: 'Feminino', value: 'F' });
    // The field does not remember the choice itself; its owner has to pass the new text back as
    // `value`, which this second render does.
    rerender(<InputPicker items={sexes} onChanged={onChanged} hint="Sexo" value="Feminino" />);
    expect(screen.getByRole('button', { name: 'Feminino' })).toBeInTheDocument();
  });
});
