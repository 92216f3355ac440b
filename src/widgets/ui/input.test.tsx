/*
 * Drives text fields the way a user does, by typing, pasting, clicking and deleting, then checks
 * what the box shows and, in some cases, what the controller or the callback received. The form
 * tests follow a validator's answer from its field to the `valid` flag that the form hands to its
 * children. The last two groups control timing instead: one holds back the module that holds the
 * mask while the plain box is in use, the other writes into the box at the moment it is attached.
 * Holding the module back needs the module cache reset and the mock registered before the field is
 * imported again, and the mock removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type RefObject } from 'react';
import { Input } from './input';
import { Form } from './form';
import MaskedField from './masked_field';
import { MaskType, maskInForce } from './mask_type';
import { TextController } from './text_controller';

describe('Input masks', () => {
  it.each([
    [MaskType.cpf, '12345678901', '123.456.789-01'],
    [MaskType.cnpj, '12345678000190', '12.345.678/0001-90'],
    [MaskType.birthDate, '31121990', '31/12/1990'],
    [MaskType.zipCode, '01310100', '01310-100'],
    [MaskType.phone, '21987654321', '(21) 98765-4321'],
    [MaskType.creditcard, '4111111111111111', '4111 1111 1111 1111'],
  ])('a %s field shows typed digits in its pattern', async (maskType, typed, shown) => {
    // Only digits go in, so the dots, slashes, dashes, brackets and spaces expected back must come
    // from the mask: 11 CPF digits become 14 characters.
    render(<Input label="Campo" maskType={maskType} />);
    const field = screen.getByLabelText('Campo');
    await userEvent.type(field, typed);
    expect(field).toHaveValue(shown);
  });

  // How the text came in, the text, what the field shows.
  it.each([
    ['typed', 'a mobile', '21987654321', '(21) 98765-4321'],
    ['typed', 'a landline', '2132104321', '(21) 3210-4321'],
    ['typed', 'a landline that grows into a mobile', '21321043219', '(21) 32104-3219'],
    ['typed', 'a mobile in area 55', '55991234567', '(55) 99123-4567'],
    ['typed', 'a mobile past its last digit', '219876543210', '(21) 98765-4321'],
    ['pasted', 'a mobile with the country code', '+55 21 91234-5678', '(21) 91234-5678'],
    ['pasted', 'a landline with the country code', '+55 (21) 3210-4321', '(21) 3210-4321'],
    ['pasted', 'a mobile with the country code, digits only', '5521912345678', '(21) 91234-5678'],
    ['pasted', 'a formatted mobile', '(21) 91234-5678', '(21) 91234-5678'],
    ['pasted', 'a mobile in area 55', '55 99123-4567', '(55) 99123-4567'],
    ['held', 'a stored number with the country code', '+55 21 91234-5678', '(21) 91234-5678'],
    ['held', 'a stored landline', '(21) 3210-4321', '(21) 3210-4321'],
  ])('a phone field shows %s %s in its pattern', async (way, _case, text, shown) => {
    // A held text is in the controller before the field exists; the other two ways start empty.
    // The rows tell country code 55 from area 55: "5521912345678" has 13 digits and loses its 55,
    // while "55 99123-4567" has 11 and keeps it. Typing "219876543210" gives one digit too many,
    // and the final 0 is dropped.
    const controller = new TextController(way === 'held' ? text : '');
    render(<Input label="Telefone" maskType={MaskType.phone} controller={controller} />);
    const field = screen.getByLabelText('Telefone');
    // No user event triggers the reformatting of a held number, so the test polls the box until
    // the pattern shows.
    if (way === 'held') await vi.waitFor(() => expect(field).toHaveValue(shown));
    if (way === 'typed') await userEvent.type(field, text);
    if (way === 'pasted') {
      // Pasting goes to whichever element has the focus, so the field has to be clicked first.
      await userEvent.click(field);
      await userEvent.paste(text);
    }
    expect(field).toHaveValue(shown);
    // The controller holds the formatted text, not the bare digits, so code reading it must expect
    // the brackets and the dash.
    expect(controller.text).toBe(shown);
  });

  it('refuses letters and reports the masked text', async () => {
    const onChanged = vi.fn();
    render(<Input label="CPF" maskType={MaskType.cpf} onChanged={onChanged} />);
    const field = screen.getByLabelText('CPF');
    await userEvent.type(field, '12a3b4');
    // The letters are dropped without ending the entry: the digits 1, 2, 3 and 4 still run
    // together as "123.4".
    expect(field).toHaveValue('123.4');
    expect(onChanged).toHaveBeenLastCalledWith('123.4');
  });

  it('deletes digits across the inserted characters', async () => {
    render(<Input label="CPF" maskType={MaskType.cpf} />);
    const field = screen.getByLabelText('CPF');
    await userEvent.type(field, '1234');
    await userEvent.type(field, '{Backspace}');
    // The first backspace takes the 4 and leaves the dot standing. The next one takes the dot
    // together with the 3, so the user does not get stuck on a character they did not type.
    expect(field).toHaveValue('123.');
    await userEvent.type(field, '{Backspace}');
    expect(field).toHaveValue('12');
    await userEvent.type(field, '3456789');
    expect(field).toHaveValue('123.456.789');
    // The cursor just after the first dot: the dot is stepped over and the digit before it goes.
    await userEvent.type(field, '{Backspace}{Backspace}', { skipClick: true, initialSelectionStart: 4, initialSelectionEnd: 4 });
    // Two backspaces cost one digit here. The 3 goes and the digits behind it move left across the
    // dots: 12 followed by 456789 is regrouped as "124.567.89".
    expect(field).toHaveValue('124.567.89');
  });

  it('formats a pasted text', async () => {
    render(<Input label="CEP" maskType={MaskType.zipCode} />);
    const field = screen.getByLabelText('CEP');
    await userEvent.click(field);
    // The eight digits arrive as one change, so the mask has to format a whole text at once and
    // not just the latest keystroke.
    await userEvent.paste('01310100');
    expect(field).toHaveValue('01310-100');
  });

  it('starts the mask from the text its controller already holds, and follows outside changes', async () => {
    const controller = new TextController('12345678901');
    render(<Input label="CPF" maskType={MaskType.cpf} controller={controller} />);
    const field = screen.getByLabelText('CPF');
    expect(field).toHaveValue('123.456.789-01');
    // The mask writes its result back, so a controller created with bare digits holds the
    // formatted text after the first render.
    expect(controller.text).toBe('123.456.789-01');
    controller.clear();
    // The controller was cleared outside any user event, so the emptied box is awaited. Comparing
    // it with `field` also proves that the same element was updated, not replaced.
    expect(await screen.findByDisplayValue('')).toBe(field);
  });

  it('lets an explicit mask win over the mask type', async () => {
    render(<Input label="Código" mask="##-##" maskType={MaskType.cpf} />);
    const field = screen.getByLabelText('Código');
    await userEvent.type(field, '1234');
    // The CPF pattern would have shown "123.4", so "12-34" can only come from the explicit mask.
    expect(field).toHaveValue('12-34');
  });
});

describe('Input money entry', () => {
  it('shifts digits in as cents, groups thousands and centres the text', async () => {
    render(<Input label="Valor" maskType={MaskType.money} />);
    const field = screen.getByLabelText('Valor');
    await userEvent.type(field, '1');
    expect(field).toHaveValue('0,01');
    await userEvent.type(field, '23456');
    // The digits so far are 123456, read as cents: the last two go behind the comma and the rest
    // is grouped by thousands. The earlier "0,01" is the same rule applied to a single digit,
    // padded with zeros.
    expect(field).toHaveValue('1.234,56');
    expect(field).toHaveStyle({ textAlign: 'center' });
  });

  it('takes a digit away on each backspace and empties at the last one', async () => {
    render(<Input label="Valor" maskType={MaskType.money} />);
    const field = screen.getByLabelText('Valor');
    await userEvent.type(field, '123456');
    await userEvent.type(field, '{Backspace}');
    expect(field).toHaveValue('123,45');
    // Five digits, 12345, are left at this point and five backspaces remove them. The last one
    // must leave an empty box, not "0,00".
    await userEvent.type(field, '{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(field).toHaveValue('');
  });

  it('keeps only the digits of a pasted amount', async () => {
    render(<Input label="Valor" maskType={MaskType.money} />);
    const field = screen.getByLabelText('Valor');
    await userEvent.click(field);
    await userEvent.paste('R$ 1.500,00');
    // The currency sign, the dot and the comma are discarded, leaving 150000, which is read as
    // cents again. The pasted zeros therefore matter: they are what keeps the amount at 1.500.
    expect(field).toHaveValue('1.500,00');
  });

  it('refuses letters', async () => {
    render(<Input label="Valor" maskType={MaskType.money} />);
    const field = screen.getByLabelText('Valor');
    await userEvent.type(field, '1x');
    // A refused letter must not shift the amount, which would turn 0,01 into 0,10.
    expect(field).toHaveValue('0,01');
  });
});

describe('Input keyboards', () => {
  it.each([
    [{ maskType: MaskType.phone }, 'tel'],
    [{ maskType: MaskType.birthDate }, 'numeric'],
    [{ maskType: MaskType.money }, 'numeric'],
    [{ maskType: MaskType.cpf, keyboardType: 'email' as const }, 'email'],
    [{}, 'text'],
  ])('with %o opens the %s keyboard', (props, mode) => {
    // The mask type picks the keyboard unless `keyboardType` is given: the CPF row asks for
    // "email" and gets it. With neither, the mode is "text".
    render(<Input label="Campo" {...props} />);
    expect(screen.getByLabelText('Campo')).toHaveAttribute('inputmode', mode);
  });
});

describe('Input looks', () => {
  it('starts a password hidden and shows it after one press of the eye', async () => {
    render(<Input label="Senha" password />);
    // A string matches the whole label, so "Senha" finds the box and not the eye button, whose
    // name is "Mostrar senha".
    const field = screen.getByLabelText('Senha');
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Ocultar senha' })).toBeInTheDocument();
  });

  it.each([
    ['read-only', { readOnly: true }, true],
    ['read-only with a suffix', { readOnly: true, suffix: <span>fim</span> }, false],
    ['read-only password', { readOnly: true, password: true }, false],
    ['disabled', { disabled: true }, false],
    ['read-only text area', { readOnly: true, maxLines: 3 }, true],
    ['read-only text area with a suffix', { readOnly: true, maxLines: 3, suffix: <span>fim</span> }, false],
  ])('a %s field shows the lock: %s', (_name, props, lock) => {
    render(<Input label="Nome" {...props} />);
    // The query returns null instead of throwing when there is no lock, so one line serves both
    // outcomes. A suffix or a password field suppresses the lock, and being disabled does not
    // bring it up.
    expect(screen.queryByRole('img', { name: 'Somente leitura' }) !== null).toBe(lock);
  });

  it.each([
    ['a single-line field', {}],
    ['a text area', { maxLines: 3 }],
  ])('%s is filled light grey when disabled, and not otherwise', (_name, props) => {
    const { container, rerender } = render(<Input label="Nome" {...props} disabled />);
    expect(container.querySelector('.kit-input__box')).toHaveClass('kit-input__box--disabled');
    // Rendering again in the same container shows that the grey follows the prop and is not fixed
    // at the first drawing.
    rerender(<Input label="Nome" {...props} />);
    expect(container.querySelector('.kit-input__box')).not.toHaveClass('kit-input__box--disabled');
  });

  it('a disabled field cannot be typed into', async () => {
    render(<Input label="Nome" initialValue="Ana" disabled />);
    const field = screen.getByLabelText('Nome');
    await userEvent.type(field, 'x');
    expect(field).toHaveValue('Ana');
  });

  // A text area with `disabled` gets the grey box but still takes typing, unlike the single-line
  // field. Callers that need the text locked must pass `readOnly`.
  it('a disabled text area stays editable; only readOnly locks it', async () => {
    render(
      <>
        <Input label="Observação" maxLines={3} disabled />
        <Input label="Fixo" maxLines={3} readOnly initialValue="A" />
      </>,
    );
    await userEvent.type(screen.getByLabelText('Observação'), 'ok');
    expect(screen.getByLabelText('Observação')).toHaveValue('ok');
    await userEvent.type(screen.getByLabelText('Fixo'), 'x');
    expect(screen.getByLabelText('Fixo')).toHaveValue('A');
  });

  it('runs onSubmitted with the text on the keyboard action key', async () => {
    const onSubmitted = vi.fn();
    // There is no label here, so finding the box by the name "Mensagem" also checks that the hint
    // serves as its accessible name.
    render(<Input hint="Mensagem" bare onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Mensagem' }), 'Olá{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Olá');
  });
});

describe('Form validity', () => {
  // Null means the text passes; a string is the message to show. Spaces at the ends are trimmed
  // before counting, so "ab " still has two characters and fails.
  const required = (t: string) => (t.trim().length >= 3 ? null : 'Digite 3 caracteres ou mais');

  function Fixture({ initiallyValid, start = '' }: { initiallyValid?: boolean; start?: string }) {
    const [sent, setSent] = useState(false);
    return (
      <Form initiallyValid={initiallyValid}>
        {({ valid }) => (
          <>
            <Input label="Mensagem" initialValue={start} validator={required} />
            <button type="button" disabled={!valid} onClick={() => setSent(true)}>
              Enviar
            </button>
            {sent && <p>enviado</p>}
          </>
        )}
      </Form>
    );
  }

  it('starts with the send button disabled and no message, then follows each change', async () => {
    render(<Fixture />);
    const send = screen.getByRole('button', { name: 'Enviar' });
    // The empty text already fails the validator, yet no message shows: the button is held back
    // from the start, while the complaint waits for the first change.
    expect(send).toBeDisabled();
    expect(screen.queryByText('Digite 3 caracteres ou mais')).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Mensagem'), 'ab');
    expect(screen.getByText('Digite 3 caracteres ou mais')).toBeInTheDocument();
    expect(screen.getByLabelText('Mensagem')).toHaveAttribute('aria-invalid', 'true');
    // Typing again appends to what is there, so "ab" becomes "abc" and reaches the minimum of
    // three.
    await userEvent.type(screen.getByLabelText('Mensagem'), 'c');
    expect(send).toBeEnabled();
    expect(screen.queryByText('Digite 3 caracteres ou mais')).not.toBeInTheDocument();
  });

  it('even a complete form starts disabled, unless it counts as valid at its first drawing', () => {
    const { unmount } = render(<Fixture start="completo" />);
    // "completo" passes the validator, but the first verdict comes from `initiallyValid` and not
    // from checking the fields.
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    // Without this, two "Enviar" buttons would be on the page and the next lookup by role would
    // throw.
    unmount();
    render(<Fixture start="completo" initiallyValid />);
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });

  it('checks a field shown after the first drawing at once, and forgets it once hidden', async () => {
    function Optional() {
      const [extra, setExtra] = useState(false);
      return (
        <Form initiallyValid>
          {({ valid }) => (
            <>
              <Input label="Mensagem" initialValue="completo" validator={required} />
              {extra && <Input label="Detalhe" validator={required} />}
              <button type="button" onClick={() => setExtra((shown) => !shown)}>
                Mais
              </button>
              <button type="button" disabled={!valid}>
                Enviar
              </button>
            </>
          )}
        </Form>
      );
    }
    render(<Optional />);
    const send = screen.getByRole('button', { name: 'Enviar' });
    expect(send).toBeEnabled();
    // The empty field that appears fails its check: nothing may be sent before it is typed.
    await userEvent.click(screen.getByRole('button', { name: 'Mais' }));
    expect(send).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Mais' }));
    // The first field has not changed since the start, so the button can only come back because
    // the hidden field's failure was dropped from the form's verdict.
    expect(send).toBeEnabled();
  });
});

describe('a masked field before its mask has loaded', () => {
  /** A fresh Input whose mask part arrives only when `loaded` is called. */
  async function inputWithMaskHeldBack() {
    let loaded: () => void = () => undefined;
    // A promise runs its function at once, so `loaded` already holds the real resolver when it is
    // returned below.
    const gate = new Promise<void>((resolve) => { loaded = resolve; });
    // The cache is emptied first, because otherwise the later import would hand back the copy of
    // `./input` loaded at the top. `doMock` affects only imports made after it, so it too must
    // come before that import.
    vi.resetModules();
    vi.doMock('./masked_field', async () => {
      await gate;
      return vi.importActual('./masked_field');
    });
    // This import finishes while the gate is still shut, which works only as long as `./input`
    // loads `./masked_field` on demand. A static import there would leave the test waiting for
    // good.
    return { fresh: await import('./input'), loaded };
  }
  // A mock made with `doMock` outlives its test, so it is removed before another import can meet
  // the gate.
  afterEach(() => vi.doUnmock('./masked_field'));

  it('takes the typing and keeps the focus, then shows the digits in the pattern', async () => {
    const { fresh, loaded } = await inputWithMaskHeldBack();
    const onChanged = vi.fn();
    render(<fresh.Input label="CPF" maskType={MaskType.cpf} autofocus onChanged={onChanged} />);
    // The keys go to the focused element, with no click beforehand, so this relies on `autofocus`.
    // The plain box takes them unformatted.
    await userEvent.keyboard('1234');
    expect(screen.getByLabelText('CPF')).toHaveValue('1234');

    loaded();
    await screen.findByDisplayValue('123.4');
    expect(screen.getByLabelText('CPF')).toHaveFocus();
    // Again no click: the 5 reaches the end of the number only if both the focus and the cursor
    // position were carried over to the masked box.
    await userEvent.keyboard('5');
    expect(screen.getByLabelText('CPF')).toHaveValue('123.45');
    expect(onChanged).toHaveBeenLastCalledWith('123.45');
  });

  it('keeps a selection made in the plain box, so typing replaces the selected number', async () => {
    const { fresh, loaded } = await inputWithMaskHeldBack();
    render(<fresh.Input label="Telefone" maskType={MaskType.phone} controller={new TextController('(11) 98765-4321')} autofocus />);
    const plain = screen.getByLabelText<HTMLInputElement>('Telefone');
    plain.select();

    loaded();
    // The stored number is already in its pattern, so its value would not reveal the switch. A
    // different element under the same label does.
    await vi.waitFor(() => expect(screen.getByLabelText('Telefone')).not.toBe(plain));
    expect(screen.getByLabelText('Telefone')).toHaveFocus();
    await userEvent.keyboard('21988887777');
    // The new number stands alone only if the selection still covered the old one when typing
    // began.
    expect(screen.getByLabelText('Telefone')).toHaveValue('(21) 98888-7777');
  });
});

describe('a masked field taking over its box', () => {
  // The box the mask takes over is in the page a moment before the mask is; a keystroke can land
  // there. The fixture types as the element is handed to the field, before any effect has run.
  function typedAsDrawn(typed: string | null): RefObject<HTMLInputElement | null> {
    let element: HTMLInputElement | null = null;
    return {
      get current() {
        return element;
      },
      set current(next) {
        // Setting `value` directly sends no input event, so the field is not told and has to read
        // the box itself. The text is written when an element arrives where there was none; a
        // detach, which passes null, writes nothing.
        if (next && !element && typed !== null) next.value = typed;
        element = next;
      },
    };
  }

  it.each([
    ['keeps what was typed before the mask took over', '21988887777', '(21) 98888-7777', true],
    ['formats the text it started with, as no edit', null, '(11) 98765-4321', false],
  ])('%s', async (_case, typed, shown, edited) => {
    const controller = new TextController('11987654321');
    const onEdited = vi.fn();
    // The masked field is rendered directly, without the plain box that `Input` shows first, so
    // that the ref can act on its very first element.
    render(<MaskedField pattern={maskInForce(undefined, MaskType.phone)!} controller={controller} onEdited={onEdited} fieldRef={typedAsDrawn(typed)} inputProps={{ 'aria-label': 'Telefone' }} />);
    await vi.waitFor(() => expect(screen.getByLabelText('Telefone')).toHaveValue(shown));
    expect(controller.text).toBe(shown);
    if (edited) expect(onEdited).toHaveBeenLastCalledWith(shown);
    else expect(onEdited).not.toHaveBeenCalled();
  });
});
