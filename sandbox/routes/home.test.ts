// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CoordinateModel } from '../../src/models/coordinate_model';
import { ApiException } from '../../src/services/api_exception';
import { HomeMsService } from '../../src/services/home_ms_service';
import { BundleService } from '../../src/screens/bundle/bundle_service';
import { DeepLinkDoctorService } from '../../src/screens/deep_link_doctor/deep_link_doctor_service';
import { HomeService } from '../../src/screens/home/home_service';
import { IndicationDoctorService } from '../../src/screens/indication_doctor/indication_doctor_service';
import { RemoteService } from '../../src/screens/remote/remote_service';
import { routeSandbox } from '../route_test_sandbox';
import { careCatalogue } from '../seed/care';

const routes = routeSandbox(fileURLToPath(new URL('./home.ts', import.meta.url)), fileURLToPath(new URL('./drugstore.ts', import.meta.url)));
const copacabana = new CoordinateModel(-22.968, -43.18);
/**
 * Hundreds of kilometres from the seed stores, so whatever depends on distance must come back
 * empty.
 */
const curitiba = new CoordinateModel(-25.4284, -49.2733);

/**
 * Returns the status and message of a refused request. A request that succeeds becomes null and
 * fails the instance check, so a missing refusal cannot pass unnoticed.
 */
const refusal = async (request: Promise<unknown>) => {
  const error = await request.then(() => null, (failure: unknown) => failure);
  expect(error).toBeInstanceOf(ApiException);
  return [(error as ApiException).response?.status, (error as ApiException).responseError.error];
};

describe('the universal search', () => {
  it('folds the keyword over specialties, exams, products and the stores near the coordinate', async () => {
    // Matching ignores case and looks anywhere in the name: "car" begins Cardiologia and sits in
    // the middle of Eletrocardiograma.
    const car = await new HomeService().search(copacabana, 'CAR');
    expect(car.specialties.map((specialty) => specialty.name)).toEqual(['Cardiologia']);
    expect(car.exams.map((exam) => exam.name)).toEqual(['Eletrocardiograma']);
    const drug = await new HomeService().search(copacabana, 'drogaria');
    expect(drug.stores.map((store) => store.name)).toContain('Drogaria Central');
    // Only stores and products depend on the coordinate. Specialties and exams are searched in the
    // whole catalogue.
    expect((await new HomeService().search(curitiba, 'drogaria')).stores).toEqual([]);
    // With the third argument set, the server answers the products alone. The model must still
    // read the absent specialties as an empty list.
    const onlyProducts = await new HomeService().search(copacabana, 'dipirona', true);
    expect([onlyProducts.products.length, onlyProducts.specialties.length]).toEqual([1, 0]);
  });

  it('refuses a search without a keyword', async () => {
    // The server trims the keyword before checking it, so a single space counts as no keyword.
    expect(await refusal(new HomeService().search(copacabana, ' '))).toEqual([400, 'Informe o que procura']);
  });
});

describe('the home data', () => {
  it('has shelves near the coordinate and none in Curitiba', async () => {
    const shelves = await new HomeMsService().index(copacabana);
    // The server also sends an empty third shelf, which the filter leaves out of the comparison.
    expect(shelves.filter((shelf) => shelf.products.length > 0).map((shelf) => shelf.name)).toEqual(['Mais vendidos', 'Cuidados diários']);
    expect(await new HomeMsService().index(curitiba)).toEqual([]);
  });

  it('serves the banners until the control breaks them', async () => {
    const banners = await new HomeMsService().banners();
    // A banner that opens a screen is shown by its screen value, any other by its type, which is
    // why the second reads as link.
    expect(banners.map((banner) => banner.data?.screen?.value ?? banner.data?.type)).toEqual(['bundle', 'link', 'specialty', 'exam', 'examCategory', 'product', 'drugstore', 'doctor', 'specialty']);
    // The failure flag lives in the server and stays set until it is switched off or the sandbox
    // is reset.
    await routes.current.app.inject({ method: 'POST', url: '/__sandbox/home/banners', payload: { fail: true } });
    await expect(new HomeMsService().banners()).rejects.toBeInstanceOf(ApiException);
  });

  it('reads the records of the banner targets by id, and refuses unknown ones', async () => {
    expect((await new RemoteService().getExamCategoryRemote(1)).exams.length).toBe(3);
    expect((await new RemoteService().getSpecialtyById(2)).name).toBe('Cardiologia');
    expect(await refusal(new RemoteService().getExamById(999))).toEqual([404, 'Exame não encontrado']);
  });

  it('serves package 12 with its three items, offered only where every item has free times', async () => {
    const bundle = await new BundleService().show(12, null);
    expect(bundle.name).toBe('Check-up Cardiológico');
    expect(bundle.bundleEntities[0].bundleitemEntities.map((item) => item.spamDays)).toEqual([0, 7, 30]);
    // Four offers are written in the route, but only the first two have every procedure at their
    // clinics. The second sends no partner price, and the model then reads it as the full price,
    // 27000.
    expect(bundle.bundleEntities.map((offer) => [offer.totalPrice, offer.totalPartnerPrice])).toEqual([[25000, 19990], [27000, 27000]]);
    // A catalogue built here from the same seed, used to check the answer against the offers
    // themselves.
    const { offers } = careCatalogue();
    for (const offer of bundle.bundleEntities) {
      for (const item of offer.bundleitemEntities) {
        // An item holds either an exam or a specialty, and the care offers identify both by a type
        // and a procedure id. The specialty with id 2, for example, is looked up as an appointment
        // for procedure 2.
        const [type, procedureId] = item.bundleitem.isExam ? ['exam', item.bundleitem.exam?.id] : ['appointment', item.bundleitem.specialty?.id];
        const bookable = offers.filter((candidate) => candidate.type === type && candidate.procedureId === procedureId && offer.clinicIds.includes(candidate.clinicId));
        // One free time at any clinic of the package is enough. Without it, the app would offer a
        // package with a step that nobody could book.
        expect(bookable.some((candidate) => candidate.days.some((day) => day.times.length > 0))).toBe(true);
      }
    }
  });

  it('serves the public profile of clinic-doctor 57 and refuses an unknown one', async () => {
    const profile = await new DeepLinkDoctorService().show('57');
    expect([profile.specialties.length, profile.clinic.name]).toEqual([1, 'Clínica Copacabana']);
    expect(await refusal(new DeepLinkDoctorService().show('58'))).toEqual([404, 'Profissional não encontrado']);
  });

  it('keeps an invitation and refuses one without a name', async () => {
    await new IndicationDoctorService().store({ name: 'Dr. Teste', address: 'Rua A', neighborhood: 'Centro', phone: '(21) 99999-0000' });
    // The refused invitation must not be stored, so the list read below holds only the first one.
    expect(await refusal(new IndicationDoctorService().store({ name: '' }))).toEqual([400, 'Informe o nome do médico ou clínica']);
    const kept = (await routes.current.app.inject({ method: 'GET', url: '/__sandbox/home/indications' })).json<Array<{ name: string }>>();
    expect(kept.map((entry) => entry.name)).toEqual(['Dr. Teste']);
  });
});
