import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../config/app';
import type { DependentModel } from '../../models/dependent_model';
import { ScheduleModel } from '../../models/schedule_model';
import { UploadImageModel } from '../../models/uploadimage_model';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import { createMemoryPreferences } from '../../platform/preferences/preferences_store';
import { AppProvider } from '../../providers/app_provider';
import { contrastRatio } from '../../widgets/theme/readable_color';
import { goBackWithData } from '../../shared/navigation';
import { useBuildContext } from '../../shared/build_context';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { renderInApp } from '../__testing/app_host';
import { cardiology, dependant, glucose, user } from '../__testing/booking_records';
import type { PickPersonDeps } from './appointment_pick_person_provider';
import { AppointmentPickPersonScreen } from './appointment_pick_person_screen';

/**
 * Rebuilt before each test. The guest tests open the step with it as built, and the customer tests
 * put a user on it first.
 */
let app: AppProvider;
const pickTypeSeen = vi.fn();

/** A stand-in page that closes with the value given. */
function Closing({ label, value }: { label: string; value: unknown }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => goBackWithData(context, value)}>
      {label}
    </button>
  );
}

const added = dependant(15, '2015-04-01');

beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
  // The tests read `mock.calls[0]`, so calls left from an earlier test would be taken for this
  // one's.
  pickTypeSeen.mockReset();
  installTestScreens({
    '/appointment/pick-type': ({ schedule }: { schedule: ScheduleModel }) => {
      // Records the schedule while the page renders, so it is available as soon as the page's
      // heading is found.
      pickTypeSeen(schedule);
      return <h1>Tipo de pagamento</h1>;
    },
    '/missing-data': () => <Closing label="Salvar dependente" value={added} />,
    '/login': () => <Closing label="Entrar" value={true} />,
  });
  app = new AppProvider();
});

function show(schedule: ScheduleModel, dependents: DependentModel[] | (() => DependentModel[]), extra: Partial<PickPersonDeps> = {}) {
  // A function is asked again on each fetch, which lets a test change the people between requests;
  // a plain array gives the same answer every time.
  const list = typeof dependents === 'function' ? dependents : () => dependents;
  const service = {
    getDependents: vi.fn((_options?: { fresh?: boolean }) => Promise.resolve(list())),
    deleteDependent: vi.fn(() => Promise.resolve()),
    uploadDependentImage: vi.fn(() => Promise.resolve(new UploadImageModel('https://fotos.exemplo/pedro.png'))),
  };
  // `extra` is spread after the service and can add or replace dependencies. Those left out, such
  // as the picture taker, fall back to the provider's defaults.
  renderInApp(<AppointmentPickPersonScreen schedule={schedule} deps={{ service, ...extra }} />, { app });
  return service;
}

describe('a guest', () => {
  it('sends no request; "Para mim mesmo" goes on with no person in the record', async () => {
    const service = show(ScheduleModel.create({ specialty: cardiology }), []);
    expect(screen.getByRole('heading', { name: 'Pra quem será a consulta?' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Para mim mesmo/ }));
    await screen.findByRole('heading', { name: 'Tipo de pagamento' });
    // Checked after the next page has appeared, so a request made on opening or on the tap would
    // already be counted.
    expect(service.getDependents).not.toHaveBeenCalled();
    const sent = pickTypeSeen.mock.calls[0][0] as ScheduleModel;
    expect([sent.user, sent.dependent]).toEqual([null, null]);
  });

  it('"Adicionar dependente" asks to sign in; an account without dependants then opens the new-dependant form', async () => {
    const service = show(ScheduleModel.create({ exam: glucose }), []);
    expect(screen.getByRole('heading', { name: 'Pra quem será o exame?' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Adicionar dependente/ }));
    app.user = user;
    await userEvent.click(await screen.findByRole('button', { name: 'Entrar' }));
    // The reload after the sign-in found nobody: the form opens, and its dependant is booked at once.
    await userEvent.click(await screen.findByRole('button', { name: 'Salvar dependente' }));
    await screen.findByRole('heading', { name: 'Tipo de pagamento' });
    // The reload after sign-in must ask with `fresh`. A guest's step makes no request on opening,
    // so this call comes from the sign-in path.
    expect(service.getDependents).toHaveBeenCalledWith({ fresh: true });
    expect((pickTypeSeen.mock.calls[0][0] as ScheduleModel).dependent?.id).toBe(15);
  });
});

describe('a signed-in customer', () => {
  beforeEach(() => {
    // Runs after the outer hook has built `app` and before `show`, as the provider loads
    // dependants on start only if a user was there at opening.
    app.user = user;
  });

  it('without dependants sees the empty view with the own name under "Para mim mesmo"', async () => {
    show(ScheduleModel.create({ exam: glucose }), []);
    expect(await screen.findByText('A consulta é para mim, Maria Oliveira')).toBeInTheDocument();
  });

  it('deleting the last dependant shows the empty view', async () => {
    // Held in a variable that `show` reads through a function, so the deletion below can empty
    // what later fetches return.
    let people = [dependant(11, '2016-01-01')];
    const service = show(ScheduleModel.create({ specialty: cardiology }), () => people);
    await userEvent.click(await screen.findByRole('button', { name: 'Opções de Dependente 11' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Excluir' }));
    // Set before the confirmation is tapped. The fake deletion empties the list as a server would,
    // so a fetch made afterwards would agree with the row being gone.
    service.deleteDependent.mockImplementationOnce(() => {
      people = [];
      return Promise.resolve();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Sim, excluir esta pessoa' }));
    expect(service.deleteDependent).toHaveBeenCalledWith(11);
    // Waiting for the empty view's button first makes the next check meaningful: `queryByText`
    // does not wait, and could otherwise run before the redraw.
    expect(await screen.findByRole('button', { name: /Para mim mesmo/ })).toBeInTheDocument();
    expect(screen.queryByText('Dependente 11')).toBeNull();
  });

  it('a new photo replaces the picture, says so and reloads without the stored answer', async () => {
    const file = new File(['x'], 'pedro.png', { type: 'image/png' });
    // Passing `takePicture` replaces the device's picker, so the upload receives exactly this
    // file.
    const service = show(ScheduleModel.create({ specialty: cardiology }), [dependant(11, '2016-01-01')], { takePicture: () => Promise.resolve(file) });
    await userEvent.click(await screen.findByRole('button', { name: 'Opções de Dependente 11' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Editar Foto' }));
    expect(await screen.findByText('Foto enviada com sucesso')).toBeInTheDocument();
    expect(service.uploadDependentImage).toHaveBeenCalledWith(11, file);
    // The provider starts this reload without awaiting it, hence `waitFor`. The last call is the
    // one checked because opening the step has already fetched the list once, without `fresh`.
    await waitFor(() => expect(service.getDependents).toHaveBeenLastCalledWith({ fresh: true }));
  });

  it.each([
    ['a consultation', ScheduleModel.create({ specialty: cardiology })],
    ['an exam', ScheduleModel.create({ exam: glucose })],
  ])('"Adicionar dependente" under the list reads on its pale ground for %s', async (_area, schedule) => {
    show(schedule, [dependant(11, '2016-01-01')]);
    const label = await screen.findByText('Adicionar dependente');
    // The computed colour is text such as "rgb(0, 0, 0)"; the first three numbers are taken, and
    // an alpha value, if present, is dropped.
    const [r, g, b] = (getComputedStyle(label).color.match(/\d+/g) ?? []).map(Number);
    // Packs the channels into one opaque ARGB number. Bitwise operators give a signed result, so
    // black would be -16777216; `>>> 0` turns it into 4278190080.
    expect(contrastRatio((0xff000000 | (r << 16) | (g << 8) | b) >>> 0, schedule.theme.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('a dependant row books for that dependant alone', async () => {
    show(ScheduleModel.create({ specialty: cardiology }), [dependant(11, '2016-01-01')]);
    // The leading anchor keeps out the "Opções de Dependente 11" button, which contains the same
    // name.
    await userEvent.click(await screen.findByRole('button', { name: /^Dependente 11 / }));
    await screen.findByRole('heading', { name: 'Tipo de pagamento' });
    const sent = pickTypeSeen.mock.calls[0][0] as ScheduleModel;
    // The user must stay null even though a customer is signed in: booking for a dependant adds
    // only the dependant to the record.
    expect([sent.dependent?.id, sent.user]).toEqual([11, null]);
  });
});
