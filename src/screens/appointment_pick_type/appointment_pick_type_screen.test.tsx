/*
 * Drives the payment-kind step through its real screen and provider, with only the two services
 * replaced by spies. The doctor step and the age question are small test screens, so a test can
 * read which schedule was handed on. Each test gives the schedule and a function for the person's
 * cards and plans, then acts through buttons found by their accessible names. The guest case runs
 * without a user; the other group signs one in first.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../config/app';
import { InsurancePartnerModel } from '../../models/partner_model';
import { ScheduleModel } from '../../models/schedule_model';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import { createMemoryPreferences } from '../../platform/preferences/preferences_store';
import { AppProvider } from '../../providers/app_provider';
import { goBackWithData } from '../../shared/navigation';
import { useBuildContext } from '../../shared/build_context';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { renderInApp } from '../__testing/app_host';
import { bundle, card, cardiology, partnerPlan, user } from '../__testing/booking_records';
import { MeService } from '../../services/me_service';
import { AppointmentPickTypeService } from './appointment_pick_type_service';
import { AppointmentPickTypeScreen } from './appointment_pick_type_screen';

/**
 * Replaced before each test; the age screen reads it at click time, so it gets the current one.
 */
let app: AppProvider;
/**
 * Records the schedule that reaches the doctor step.
 */
const pickDoctorSeen = vi.fn();

/**
 * Stores the age before going back, as the provider reads the stored value and uses the returned
 * one only to see that an answer came.
 */
function AskAge() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => ((app.guestAge = 30), goBackWithData(context, 30))}>
      Idade 30
    </button>
  );
}

beforeEach(() => {
  // New in-memory stores for each test keep what one test saved from reaching the next. They are
  // set before the AppProvider is built.
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
  // Clears earlier calls, so the first recorded call belongs to the running test.
  pickDoctorSeen.mockReset();
  installTestScreens({
    '/appointment/pick-doctor': ({ schedule }: { schedule: ScheduleModel }) => {
      pickDoctorSeen(schedule);
      return <h1>Horários</h1>;
    },
    '/ask-age': AskAge,
  });
  app = new AppProvider();
});

/**
 * The spies sit on the prototypes because the screen builds its provider with the default
 * services, which are created inside. The answer is a function called at each request, so a test
 * can change what a later load returns.
 */
function show(schedule: ScheduleModel, onFile: () => InsurancePartnerModel) {
  const meService = { getInsurancesAndPartners: vi.spyOn(MeService.prototype, 'getInsurancesAndPartners').mockImplementation(() => Promise.resolve(onFile())) };
  const service = {
    destroyCustomerInsurance: vi.spyOn(AppointmentPickTypeService.prototype, 'destroyCustomerInsurance').mockResolvedValue(),
    destroyCustomerPartner: vi.spyOn(AppointmentPickTypeService.prototype, 'destroyCustomerPartner').mockResolvedValue(),
  };
  renderInApp(<AppointmentPickTypeScreen schedule={schedule} />, { app });
  return { meService, service };
}

describe('a guest', () => {
  it('sees the empty view without a request, and "Particular" asks the age once', async () => {
    const { meService } = show(ScheduleModel.create({ specialty: cardiology }), () => new InsurancePartnerModel([], []));
    await userEvent.click(screen.getByRole('button', { name: /^Particular/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Idade 30' }));
    await screen.findByRole('heading', { name: 'Horários' });
    expect((pickDoctorSeen.mock.calls[0][0] as ScheduleModel).age).toBe(30);
    // With no user and no dependant the provider starts with isLoading false, and its start sends
    // nothing.
    expect(meService.getInsurancesAndPartners).not.toHaveBeenCalled();
  });
});

describe('a signed-in customer', () => {
  beforeEach(() => {
    // Outer hooks run before nested ones, so the new app already exists here.
    app.user = user;
  });

  it('a package hides the cards and shows the package prices', async () => {
    const pack = ScheduleModel.create({ bundleEntity: bundle([1]) });
    show(pack, () => new InsurancePartnerModel([card()], [partnerPlan('168.995.350-09')]));
    await screen.findByRole('heading', { name: 'Escolha sua modalidade' });
    // The card is on file but a package filters it out; the plan below stays.
    expect(screen.queryByText('Saúde Integral')).toBeNull();
    expect(screen.getByText('Clube Bem-Estar')).toBeInTheDocument();
    // The fixture's package has no partner total, so both read the total price.
    expect(screen.getAllByText('Preço do pacote:')).toHaveLength(2);
    // One price is on the plan's row and one on the "Particular" row. The amount comes from 30000
    // centavos divided by 100.
    expect(screen.getAllByText('R$ 300,00')).toHaveLength(2);
  });

  it('a package for a person with cards but no plans shows the empty view with the prices', async () => {
    // The only card is hidden by the package and there is no plan, so no row is left and the
    // screen falls back to the empty view.
    show(ScheduleModel.create({ bundleEntity: bundle([1]) }), () => new InsurancePartnerModel([card()], []));
    expect(await screen.findByRole('heading', { name: 'Você tem um convênio?' })).toBeInTheDocument();
    // The large buttons write label and amount as one text, unlike the rows, where they are two
    // elements.
    expect(screen.getAllByText('Preço do pacote: R$ 300,00')).toHaveLength(2);
  });

  it('deleting a card reloads without the stored answer, so the card does not come back', async () => {
    // Read by the closure at each request, so emptying it changes the answer of the next load.
    let cards = [card()];
    const { meService, service } = show(ScheduleModel.create({ specialty: cardiology }), () => new InsurancePartnerModel(cards, []));
    await userEvent.click(await screen.findByRole('button', { name: 'Opções de Saúde Integral' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Excluir' }));
    // The card vanishes from the answer only when the deletion is really called, so the empty view
    // below proves both the request and the reload after it.
    service.destroyCustomerInsurance.mockImplementationOnce(() => {
      cards = [];
      return Promise.resolve();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Sim, excluir' }));
    await screen.findByRole('heading', { name: 'Você tem um convênio?' });
    expect(service.destroyCustomerInsurance).toHaveBeenCalledWith(101);
    // The null is the missing dependant; fresh is what keeps a stored answer from being used.
    expect(meService.getInsurancesAndPartners).toHaveBeenLastCalledWith(null, { fresh: true });
  });

  it('a plan\'s options offer no "Utilizar este convênio"', async () => {
    show(ScheduleModel.create({ specialty: cardiology }), () => new InsurancePartnerModel([], [partnerPlan(null)]));
    await userEvent.click(await screen.findByRole('button', { name: 'Opções de Clube Bem-Estar' }));
    // Waits for the sheet to open first; otherwise the missing option would prove nothing.
    await screen.findByRole('button', { name: 'Excluir' });
    expect(screen.queryByRole('button', { name: 'Utilizar este convênio' })).toBeNull();
  });

  it('"Particular" goes on without the age question', async () => {
    show(ScheduleModel.create({ specialty: cardiology }), () => new InsurancePartnerModel([card()], []));
    await userEvent.click(await screen.findByRole('button', { name: /^Particular/ }));
    await screen.findByRole('heading', { name: 'Horários' });
    await waitFor(() => expect(pickDoctorSeen).toHaveBeenCalled());
    // A known user skips the age question, even though no guest age was stored.
    expect(screen.queryByRole('button', { name: 'Idade 30' })).toBeNull();
  });
});
