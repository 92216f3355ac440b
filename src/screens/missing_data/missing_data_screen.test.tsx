/*
 * Tests the person form in two ways: through the drawn page and through MissingDataProvider alone.
 * Before each test the app gets fresh in-memory storage and a signed-in holder, so nothing saved
 * by one test reaches the next. The page tests open the form as a modal with `open` and look at
 * the save button, the headings and the messages. The last group builds the provider itself, saves
 * over a plain modal page and checks which service method ran and what the modal closed with. No
 * test here lets a save reach the backend, because the service methods it would use are replaced
 * on the prototype.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../config/app';
import { DependentModel } from '../../models/dependent_model';
import { userJson } from '../../models/test_factories';
import { UserModel } from '../../models/user_model';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import { createMemoryPreferences } from '../../platform/preferences/preferences_store';
import { AppProvider } from '../../providers/app_provider';
import { ApiException, ResponseError } from '../../services/api_exception';
import { navigateModal } from '../../shared/navigation';
import { Shared } from '../../shared/shared';
import { renderInApp } from '../__testing/app_host';
import { MissingDataProvider } from './missing_data_provider';
import { MissingDataScreen } from './missing_data_screen';
import { MissingDataService } from './missing_data_service';

/**
 * Filled in every field the form asks for, so a case can spoil a single field and know that this
 * field alone decides the result.
 */
const complete = { id: 12, name: 'Ana Oliveira', email: 'ana@varko.com.br', cpf: '168.995.350-09', birthDate: '2010-01-31', gender: 'F' };
/**
 * `extra` is spread last and therefore wins: `{ birthDate: null }` gives the same dependant
 * without a birth date.
 */
const dependant = (extra: Record<string, unknown> = {}) => DependentModel.fromJson({ ...complete, ...extra });

let app: AppProvider;

beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
  app = new AppProvider();
  // The holder has sex, birth date and CPF filled in, so the holder's disabled button in the first
  // table does not come from a blank record.
  app.user = UserModel.fromJson(userJson({ gender: 'F', birthDate: '1990-05-12', cpf: '935.411.347-80' }));
});

/** Opens the form as its callers do, so a save can close it with its record. */
function open(isTitular: boolean, dependent: DependentModel | null = null) {
  // Nothing is drawn as the host's own content; the call is made for its context, which the modal
  // needs to open on.
  const { context } = renderInApp(null, { app });
  const closed = navigateModal(context, <MissingDataScreen isTitular={isTitular} dependent={dependent} />, '/dependent/new');
  return { closed };
}

const save = () => screen.findByRole('button', { name: 'Salvar' });

describe('the person form at its first drawing', () => {
  it.each([
    ['a complete dependant', false, dependant(), true],
    ['a dependant without a birth date', false, dependant({ birthDate: null }), false],
    ['a dependant whose sex is "X"', false, dependant({ gender: 'X' }), false],
    // The holder always types the CPF.
    ['the holder', true, null, false],
  ])('"Salvar" for %s: enabled %s', async (_case, isTitular, dependent, enabled) => {
    open(isTitular, dependent);
    // The button is looked up asynchronously because the modal may not be drawn yet when `open`
    // returns.
    expect(await save()).toHaveProperty('disabled', !enabled);
  });

  it('leaves the picker on "(escolha)" for a sex outside the options', async () => {
    open(false, dependant({ gender: 'X' }));
    expect(await screen.findByRole('button', { name: '(escolha)' })).toBeInTheDocument();
  });

  it.each([
    ['a new dependant', false, null, 'Cadastro de Dependente'],
    ['an edited dependant', false, dependant(), 'Editar'],
    ['the holder', true, null, 'Complete o seu cadastro'],
  ])('has one heading for %s', async (_case, isTitular, dependent, heading) => {
    open(isTitular, dependent);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // The holder's heading comes from the page body and the other two from the title bar. The
    // count fails if both are ever drawn together.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });
});

describe('typing into the form', () => {
  // Choosing the sex first leaves only text to enter, so the button has to change through the
  // typing itself and not through a later choice in the picker.
  it('"Salvar" follows the typing when the sex was chosen first', async () => {
    open(false);
    await userEvent.click(await screen.findByRole('button', { name: '(escolha)' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Feminino' }));
    await userEvent.type(screen.getByLabelText('Nome'), 'Lu');
    // Two letters are refused as a name. The next typing adds to the field rather than replacing
    // it, so "Lu" and "cia" make "Lucia", which passes.
    expect(screen.getByText('Informe o nome corretamente')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Nome'), 'cia');
    await userEvent.type(screen.getByLabelText('E-mail'), 'lucia@varko.com.br');
    await userEvent.type(screen.getByLabelText('CPF'), '93541134780');
    // Seven digits leave the year at "201", so the date is unfinished and saving stays off. The
    // single "5" below completes 05/03/2015 and is the only thing that turns the button on.
    await userEvent.type(screen.getByLabelText('Data de Nascimento'), '0503201');
    expect(await save()).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Data de Nascimento'), '5');
    expect(await save()).toBeEnabled();
  });
});

describe('saving the form', () => {
  // The second case shows that each "Exception: " is cut from the message, not just the leading
  // one: "falha " and "de rede" remain and join into "falha de rede".
  it.each([
    ['a CPF of someone else', new Error('Este CPF já pertence a outra pessoa'), 'Este CPF já pertence a outra pessoa'],
    ['a failure that reads "Exception: "', new Error('Exception: falha Exception: de rede'), 'falha de rede'],
    ['a backend refusal', 'api', 'CPF inválido'],
  ])('shows %s and keeps the page', async (_case, failure, message) => {
    // The word 'api' in the table marks the case whose error is built here; the expected text
    // comes from the ResponseError, so the first two arguments can be nearly empty.
    const error = failure === 'api' ? new ApiException({} as never, { status: 422 } as never, new ResponseError('CPF inválido')) : failure;
    // The page creates its own provider, which leaves the test no service instance to replace,
    // hence the spy on the prototype.
    vi.spyOn(MissingDataService.prototype, 'update').mockRejectedValue(error);
    open(false, dependant());
    await userEvent.click(await save());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // An enabled button shows that the saving state has ended and that the user can try again with
    // the same data.
    expect(await save()).toBeEnabled();
  });

  it.each([
    ['the holder', true, null, 'updateTitularInformation'],
    ['a new dependant', false, null, 'store'],
    ['an edited dependant', false, dependant(), 'update'],
  ] as const)('closes with the saved record for %s', async (_case, isTitular, dependent, method) => {
    // The dependant's name differs from the one passed to the form, so the identity check below
    // can only pass with the record the service answered.
    const record = method === 'updateTitularInformation' ? app.user : dependant({ name: 'Ana Souza' });
    const sent = vi.spyOn(MissingDataService.prototype, method).mockResolvedValue(record as never);
    const { context } = renderInApp(null, { app });
    const provider = new MissingDataProvider(new Shared(context), { isTitular, dependent });
    // The save closes the page on top, so a modal has to be open before it runs; its content
    // doesn't matter here.
    const closed = navigateModal(context, <p>formulário</p>, '/missing-data');
    // A new dependant starts with no sex chosen. Calling `save` directly also goes past the
    // button, so the text fields can stay as the constructor left them.
    provider.chooseSex({ text: 'Feminino', value: 'F' });
    await provider.save();
    expect(await closed).toBe(record);
    expect(sent).toHaveBeenCalledTimes(1);
    // An update addresses the dependant by id, and 12 is the id in `complete`.
    if (method === 'update') expect(sent.mock.calls[0][0]).toBe(12);
  });
});
