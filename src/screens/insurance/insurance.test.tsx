/*
 * Tests the insurance card from its parts up to the screen. The number check and the request
 * bodies are called directly. The provider then runs against a fake service that records uploads
 * and saves, which shows which picture addresses are sent after a failure or on an edit. Last, the
 * rendered form shows when plan types are requested and when saving is enabled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerInsuranceModel, Info, InsuranceModel, InsurancetypeModel } from '../../models/insurance_model';
import { UploadImageModel } from '../../models/uploadimage_model';
import { NavigatorHostState } from '../../shared/build_context';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { Shared } from '../../shared/shared';
import { cleanMap } from '../../services/clean_map';
import { InsuranceProvider, validateCardNumber } from './insurance_provider';
import { InsuranceScreen } from './insurance_screen';
import { InsuranceService, storeBody, updateBody, type WalletSide } from './insurance_service';

const ward = new InsurancetypeModel({ id: 41, name: 'Enfermaria' });
/**
 * This insurer carries its plan types, while the next one has none and forces a request for them.
 */
const withTypes = new InsuranceModel({ id: 4, name: 'Saúde Integral', insurancetypes: [ward] });
const withoutTypes = new InsuranceModel({ id: 5, name: 'Amparo Saúde' });

/**
 * An existing card whose info is the one part that varies; null stands for a card without picture
 * data.
 */
function card(info: Info | null): CustomerInsuranceModel {
  return new CustomerInsuranceModel({
    id: 101, cardNumber: '0042', customerId: 1, customerdependentId: null, insuranceId: 4, insurancetypeId: 41,
    isCurrent: true, info, insurance: withTypes, insurancetype: ward,
  });
}

/**
 * Comparing the JSON text fixes the order of the keys as well as their values, after null entries
 * are cleaned away.
 */
const sent = (body: Record<string, unknown>) => JSON.stringify(cleanMap(body));

afterEach(() => vi.restoreAllMocks());

describe('the card number check', () => {
  // Blanks at the ends don't count: "  12  " trims to 2 characters and fails, while " 1 3 " trims
  // to "1 3", where the inner blank counts as the third.
  it.each([
    ['', 'Informe o número da carteirinha'],
    ['  12  ', 'Informe o número da carteirinha'],
    ['123', null],
    [' 1 3 ', null],
  ])('%j gives %j', (text, message) => {
    expect(validateCardNumber(text)).toBe(message);
  });
});

describe('the bodies of a saved card', () => {
  // Two rules show in these rows. The card number is sent with its blanks, although the check
  // trims it. The info object is left out when both sides are null, but with one picture the other
  // side stays in it as null.
  it.each([
    [
      'a customer\'s card without pictures has neither dependant nor pictures',
      storeBody({ insuranceId: 4, insurancetypeId: 41, dependentId: null, cardNumber: ' 0042 ', pictures: { imageFront: null, imageBack: null } }),
      '{"insuranceId":4,"insurancetypeId":41,"cardNumber":" 0042 "}',
    ],
    [
      'a dependant\'s card with a front picture',
      storeBody({ insuranceId: 4, insurancetypeId: 41, dependentId: 11, cardNumber: '0042', pictures: { imageFront: 'f.png', imageBack: null } }),
      '{"insuranceId":4,"insurancetypeId":41,"dependentId":11,"cardNumber":"0042","info":{"imageFront":"f.png","imageBack":null}}',
    ],
    [
      'an edit with a stored front and a new back',
      updateBody('0042 ', 42, { imageFront: 'stored.png', imageBack: 'new.png' }),
      '{"cardNumber":"0042 ","insurancetypeId":42,"info":{"imageFront":"stored.png","imageBack":"new.png"}}',
    ],
    ['an edit without pictures', updateBody('0042', 42, { imageFront: null, imageBack: null }), '{"cardNumber":"0042","insurancetypeId":42}'],
  ])('%s', (_name, body, json) => {
    expect(sent(body)).toBe(json);
  });
});

/** A service whose uploads answer with the side's name, and whose card request can be made to fail. */
class FakeService extends InsuranceService {
  uploads: WalletSide[] = [];
  stored: Parameters<InsuranceService['store']>[0][] = [];
  updated: unknown[] = [];
  /**
   * Makes the next store call fail once; that call resets it, so a retry succeeds.
   */
  failNext = false;
  override async uploadWalletImage(side: WalletSide): Promise<UploadImageModel> {
    this.uploads.push(side);
    // The number counts uploads of both sides together: front then back gives front-1 and back-2,
    // so an address tells which upload it came from.
    return new UploadImageModel(`https://fotos/${side}-${this.uploads.length}.png`);
  }
  override async store(request: Parameters<InsuranceService['store']>[0]): Promise<CustomerInsuranceModel> {
    // Recorded before the possible failure, so a failed request also takes a place in the list.
    this.stored.push(request);
    if (this.failNext) {
      this.failNext = false;
      throw new Error('Falha na rede');
    }
    return card(null);
  }
  override async update(...args: Parameters<InsuranceService['update']>): Promise<void> {
    this.updated.push(args.slice(1));
  }
}

function formFor(args: ConstructorParameters<typeof InsuranceProvider>[1]) {
  const service = new FakeService();
  // A bare navigator context is enough here, because the messages and the closing are replaced
  // below.
  const provider = new InsuranceProvider(new Shared(new NavigatorHostState().rootContext), args, { service });
  vi.spyOn(provider.shared, 'showError').mockImplementation(() => undefined);
  vi.spyOn(provider.shared, 'showSuccess').mockImplementation(() => undefined);
  const closed = vi.spyOn(provider.shared, 'goBackWithData').mockImplementation(() => undefined);
  // Confirming returns early without a plan type, so one is set for all tests using this helper.
  // The number is set as well, since handleConfirm leaves its check to the form.
  provider.defineInsurancetype(ward);
  provider.cardNumber.text = '0042';
  return { provider, service, closed };
}

const front = new File(['f'], 'frente.png', { type: 'image/png' });
const back = new File(['b'], 'tras.png', { type: 'image/png' });

describe('the pictures sent with a card', () => {
  // The order of preference is new file, then the edited card's info, then the address obtained
  // earlier. Once a card has info, its null side wins over an earlier address, as the third row
  // shows.
  it.each([
    ['a new file is uploaded', card(null), front, null, 'https://fotos/front-1.png'],
    ['an edited card keeps its stored address', card(new Info(null, 'https://fotos/guardada.png')), null, 'https://fotos/antiga.png', 'https://fotos/guardada.png'],
    ['an edited card without a stored side sends none', card(new Info(null, null)), null, 'https://fotos/antiga.png', null],
    ['a new card sends what this form obtained before', null, null, 'https://fotos/antiga.png', 'https://fotos/antiga.png'],
  ])('%s', async (_name, edited, file, obtained, address) => {
    const { provider } = formFor({ customerInsurance: edited, insurance: withTypes });
    await expect(provider.uploadWallet(file, obtained, 'front')).resolves.toBe(address);
  });

  it('a failed save uploads the pictures again; a picture dropped after it is never sent', async () => {
    const { provider, service, closed } = formFor({ insurance: withTypes });
    provider.defineWalletFront(front);
    provider.defineWalletBack(back);
    // The first attempt uploads both pictures before the save fails, so the retry starts with two
    // addresses already obtained.
    service.failNext = true;
    await provider.handleConfirm(true);
    expect(closed).not.toHaveBeenCalled();
    // The chosen file survives the failure, so the customer need not pick it again.
    expect(provider.walletFront).toBe(front);

    // Dropping the front clears its file and its obtained address; otherwise the retry would still
    // send front-1.
    provider.defineWalletFront(null);
    await provider.handleConfirm(true);
    // The retry uploads just the back, the third upload in total, hence back-3. Index 1 below is
    // the retry, as the failed request holds index 0.
    expect(service.uploads).toEqual(['front', 'back', 'back']);
    expect(service.stored[1].pictures).toEqual({ imageFront: null, imageBack: 'https://fotos/back-3.png' });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('an edited card closes with its copy carrying the typed number, the plan type and both addresses', async () => {
    // Info takes the back address first and the front second, so this card has a stored front and
    // no back.
    const { provider, closed } = formFor({ customerInsurance: card(new Info(null, 'https://fotos/guardada.png')) });
    provider.cardNumber.text = ' 0099 ';
    provider.defineWalletBack(back);
    await provider.handleConfirm(true);
    const result = closed.mock.calls[0][0] as CustomerInsuranceModel;
    expect(result.cardNumber).toBe(' 0099 ');
    // The new back is the first upload, and the front keeps its stored address although no file
    // was chosen for it.
    expect(result.info).toEqual(new Info('https://fotos/back-1.png', 'https://fotos/guardada.png'));
  });
});

describe('the card form', () => {
  it('an insurer with its own plan types asks for none; the other one does', async () => {
    const ask = vi.spyOn(InsuranceService.prototype, 'getInsurancetypes').mockResolvedValue([ward]);
    const view = renderWithNavigator(<InsuranceScreen insurance={withTypes} />);
    expect(await screen.findByRole('button', { name: /\(escolha o tipo de convênio\)/ })).toBeTruthy();
    // Checked after the picker has been found, not right after rendering, when a request might
    // still be to come.
    expect(ask).not.toHaveBeenCalled();
    // Both screens offer the same picker button, so the first must go before the second is
    // queried.
    view.unmount();

    renderWithNavigator(<InsuranceScreen insurance={withoutTypes} />);
    await screen.findByRole('button', { name: /\(escolha o tipo de convênio\)/ });
    expect(ask).toHaveBeenCalledWith(5);
  });

  it('"Salvar" waits for a plan type and 3 characters besides blanks', async () => {
    renderWithNavigator(<InsuranceScreen insurance={withTypes} />);
    // A function, so each check looks the button up again after a redraw.
    const save = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Salvar' });
    const field = screen.getByRole('textbox', { name: 'Número da carteirinha' });
    fireEvent.change(field, { target: { value: ' 12 ' } });
    expect(save().disabled).toBe(true);
    expect(screen.getByText('Informe o número da carteirinha')).toBeTruthy();
    // Three characters satisfy the number check, but the plan type is still null, so saving stays
    // disabled until one is picked.
    fireEvent.change(field, { target: { value: ' 123 ' } });
    expect(save().disabled).toBe(true);

    fireEvent.click(await screen.findByRole('button', { name: /\(escolha o tipo de convênio\)/ }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Enfermaria' })));
    expect(save().disabled).toBe(false);
  });
});
