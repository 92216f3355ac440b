/*
 * Checks the button from the outside, by role, name and computed style: its colours by intent,
 * what switches it off, and what a press does. The expected colours are written out as numbers, so
 * a change in the theme's colour tables shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppIntent } from '../theme/tokens';
import { Button } from './button';

describe('Button', () => {
  it.each([
    ['primary', 'rgb(48, 106, 52)', 'rgb(255, 255, 255)', '700'],
    ['danger', 'rgb(196, 56, 63)', 'rgb(255, 255, 255)', '700'],
    ['link', 'rgba(0, 0, 0, 0)', 'rgb(0, 0, 0)', '400'],
    ['transparent', 'rgba(0, 0, 0, 0)', 'rgb(33, 33, 33)', '400'],
  ] as const)('of the %s intent is drawn in its colours', (intent: AppIntent, background, color, fontWeight) => {
    render(<Button text="Continuar" intent={intent} onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Continuar' })).toHaveStyle({ background, color, fontWeight, fontSize: '15px' });
  });

  // Both flags are given together with an action, so it is the flag and not a missing action that
  // stops the press.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('when %s takes the disabled colours and ignores presses', (_state, flags) => {
    const onPressed = vi.fn();
    render(<Button text="Pagar" intent="primary" onPressed={onPressed} {...flags} />);
    const button = screen.getByRole('button', { name: 'Pagar' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: 'rgb(221, 221, 221)' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The visible text is gone while loading, so finding the button by name proves that the name
  // comes from `aria-label`.
  it('shows only a spinner while loading, keeping its name for assistive technology', () => {
    render(<Button text="Pagar" intent="primary" onPressed={() => undefined} loading />);
    const button = screen.getByRole('button', { name: 'Pagar' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Pagar');
  });

  // The white background sets the link apart from the other disabled buttons, whose grey is 221 in
  // each channel.
  it('of the link intent is white when disabled', () => {
    render(<Button text="Cancelar" intent="link" disabled />);
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveStyle({ background: 'rgb(255, 255, 255)', color: 'rgb(170, 170, 170)' });
  });

  // The field's theme brings its own text style, so size 14 stands against the 18 of `large`. Only
  // the weight of 500 from `textStyle` gets through.
  it('of the field intent keeps the field text style whatever large and textColor say, with textStyle over it', () => {
    render(<Button text="Escolha" intent="field" large textColor="#FF0000" textStyle={{ fontWeight: 500 }} onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Escolha' })).toHaveStyle({ color: 'rgb(52, 52, 52)', fontSize: '14px', fontWeight: '500' });
  });

  // 0xff306b33 is 48, 107, 51, one step away from the primary green of 48, 106, 52, so the match
  // can't come from the intent.
  it('gives its own colours precedence over the intent while enabled', () => {
    render(<Button text="Agendar" intent="primary" backgroundColor={0xff306b33} borderColor="#000000" large onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Agendar' })).toHaveStyle({ background: 'rgb(48, 107, 51)', border: '1px solid #000000', fontSize: '18px' });
  });

  describe.each([
    ['primary', true],
    ['success', false],
  ] as const)('of the %s intent pressed while a text field has focus', (intent, closesKeyboard) => {
    it(closesKeyboard ? 'closes the keyboard before its action runs' : 'leaves the keyboard as it is', () => {
      const focusDuringAction: boolean[] = [];
      render(
        <>
          <label>
            Nome <input />
          </label>
          <Button text="Salvar" intent={intent} onPressed={() => focusDuringAction.push(document.activeElement === screen.getByRole('textbox'))} />
        </>,
      );
      screen.getByRole('textbox').focus();
      // `fireEvent` sends only the click and leaves focus where it is. A `userEvent` click would
      // move focus to the button and hide the difference between the two intents.
      fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
      // Primary expects [false] and success [true]; the single entry also shows that the action
      // ran once.
      expect(focusDuringAction).toEqual([!closesKeyboard]);
    });
  });

  it('runs its action on a press', async () => {
    const onPressed = vi.fn();
    render(<Button text="Ok" intent="info" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
