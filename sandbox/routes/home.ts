/*
 * Answers the home, search and care lookups from seed data held in memory. Products and stores
 * pass through a distance filter around the asked coordinate, while specialties and exams come
 * from the care catalogue whatever the place. The package and the doctor's profile are put
 * together on each request by matching the catalogue's offers to its clinics. The catalogue, the
 * banner failure flag and the received invitations are shared by the handlers, and one reset
 * handler restores all three together.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { foldKeyword } from '../../src/models/keyword';
import type { SandboxContext } from '../context';
import { careCatalogue, GENERAL_PRACTICE, type CareCatalogue } from '../seed/care';
import { productJson, seedOffers, seedProducts, seedStores, storeJson } from '../seed/drugstore';

// The home: the universal search, the specialty, exam-category and exam lists, the micro-service's
// shelves and banners, a package, a doctor's public profile and the invitations of missing doctors.

type Json = Record<string, unknown>;
/**
 * Values are text as sent, so each use parses or compares them itself, as with 'true' for
 * onlyProducts.
 */
type Query = Record<string, string | undefined>;

/** Stores and shelves within this distance of the asked coordinate. */
const NEAR_KM = 15;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. From
 * -22.968, -43.18 to -23.55, -46.63 it gives about 358 km, far beyond NEAR_KM.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * Returns null when either value is absent or not a number, such as latitude=abc. It does not
 * throw, so a search without a place can still answer specialties and exams.
 */
function coordinateOf(query: Query): { lat: number; lng: number } | null {
  const lat = Number(query.latitude);
  const lng = Number(query.longitude);
  return query.latitude !== undefined && query.longitude !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * The id stays text, and the handlers compare it with String(id). An address ending in 01
 * therefore does not find record 1.
 */
const idOf = (request: FastifyRequest) => (request.params as { id: string }).id;

/** The seed stores near a coordinate, and the products any of them sells. */
function nearby(query: Query): { stores: Json[]; products: Json[] } {
  const at = coordinateOf(query);
  if (at === null) return { stores: [], products: [] };
  // A store at exactly 15 km still counts as near.
  const near = seedStores().filter((store) => distanceKm(at.lat, at.lng, store.lat, store.lng) <= NEAR_KM);
  const offers = seedOffers();
  // Each product at its lowest price among the near stores (reais), with their stock together.
  const best = new Map<number, { price: number; inventory: number }>();
  // Merges the stores' offers by product. If one store sells a product at 1050 with 3 in stock and
  // another at 990 with 4, the result is a price of 990 and a stock of 7. A store with no offers
  // adds nothing.
  for (const store of near) {
    for (const [id, offer] of offers.get(store.id) ?? []) {
      const seen = best.get(id);
      best.set(id, { price: Math.min(seen?.price ?? offer.price, offer.price), inventory: (seen?.inventory ?? 0) + offer.inventory });
    }
  }
  // Walking the seed products keeps their order, whichever store was read first. Products that no
  // near store sells are dropped, and the price is divided by 100, so 1050 is sent as 10.5.
  const products = seedProducts().flatMap((product) => {
    const offer = best.get(product.id);
    return offer === undefined ? [] : [{ ...productJson(product), value: offer.price / 100, inventory: offer.inventory }];
  });
  return { stores: near.map(storeJson), products };
}

/**
 * Builds the package from the catalogue passed in. All its offers share the same three items and
 * differ in clinic and totals, and those whose clinics lack a procedure are removed at the end.
 */
function bundleJson(catalogue: CareCatalogue): Json {
  const examById = (id: number) => catalogue.examCategories.flatMap((category) => category.exams as Json[]).find((exam) => exam.id === id) ?? null;
  const cardiology = catalogue.specialties.find((specialty) => specialty.id === 2) ?? null;
  const items = [
    { id: 121, spamDays: 0, bundleitem: { exam: examById(301) } },
    { id: 122, spamDays: 7, bundleitem: { exam: examById(103) } },
    { id: 123, spamDays: 30, bundleitem: { specialty: cardiology } },
  ];
  // Each clinic's package sends its blood test to the laboratory downtown.
  const laboratory = 4;
  // Repeats the procedures of the items above in the form the care offers use. Keep the two lists
  // in step: a procedure added only to the items would not be checked by covers.
  const procedures: Array<['exam' | 'appointment', number]> = [['exam', 301], ['exam', 103], ['appointment', 2]];
  /** Whether every procedure of the package is offered at one of the clinics. */
  const covers = (clinicIds: number[]) =>
    procedures.every(([type, procedureId]) => catalogue.offers.some((offer) => offer.type === type && offer.procedureId === procedureId && clinicIds.includes(offer.clinicId)));
  // The totals are spread after the defaults, so an offer can override them. A total that is not
  // passed, like the partner price of offer 2, is missing from the answer and not sent as null.
  const offer = (id: number, clinicId: number, totals: Json) => {
    // This runs for every offer before the filter below, so each clinic id used here must exist in
    // the catalogue, even for an offer that ends up removed.
    const clinic = catalogue.clinics.find((entry) => entry.json.id === clinicId)!.json;
    return {
      id, clinicIds: [clinicId, laboratory], entity: { id: clinicId, name: clinic.name, imageUrl: null, neighborhood: clinic.neighborhood },
      totalOriginal: 30000, totalDiscount: 0, ...totals, bundleitemEntities: items,
    };
  };
  return {
    id: 12,
    name: 'Check-up Cardiológico',
    image_url: '/uploads/care/pacote-12.png',
    description: 'Eletrocardiograma, colesterol e uma consulta com cardiologista, em até 30 dias.',
    // Offered only where every step finds its procedure.
    bundleEntities: [
      offer(1, 1, { totalPrice: 25000, totalPartnerPrice: 19990 }),
      offer(2, 2, { totalPrice: 27000 }),
      offer(3, 3, { totalPrice: 26000, totalPartnerPrice: 0 }),
      offer(4, 5, { totalPrice: 24000, totalPartnerPrice: 25500 }),
    ].filter((entity) => covers(entity.clinicIds)),
  };
}

/**
 * Without a target the id key is left out altogether, as in the banner for all specialties. The
 * picture name comes from the banner's own id, so banner 3 needs destaque-3.png.
 */
const screenBanner = (id: number, title: string, value: string, targetId: string | null) => ({
  id, title, image_url: `/uploads/care/destaque-${id}.png`,
  data: { ...(targetId === null ? {} : { id: targetId }), type: 'screen', screen: { label: value, value } },
});

/**
 * Served in this order. The target ids are text and must match records served elsewhere: 57 is a
 * key of PUBLIC_DOCTORS, and 12 is the package in one banner and a store in another.
 */
const BANNERS: Json[] = [
  screenBanner(1, 'Check-up Cardiológico', 'bundle', '12'),
  { id: 2, title: 'Blog Varko Saúde', image_url: '/uploads/care/destaque-2.png', data: { type: 'link', link: 'https://varkosaude.com.br/blog' } },
  screenBanner(3, 'Consultas de clínica médica', 'specialty', String(GENERAL_PRACTICE)),
  screenBanner(4, 'Exame de glicemia de jejum', 'exam', '102'),
  screenBanner(5, 'Análises clínicas', 'examCategory', '1'),
  screenBanner(6, 'Dipirona Monoidratada 500 mg', 'product', '1001'),
  screenBanner(7, 'Drogaria Central', 'drugstore', '12'),
  screenBanner(8, 'Especialista em destaque', 'doctor', '57'),
  screenBanner(9, 'Todas as especialidades', 'specialty', null),
];

/** The public profiles by clinic-doctor id: a doctor of the catalogue at one of its clinics. */
const PUBLIC_DOCTORS: Readonly<Record<string, { doctorId: number }>> = { '57': { doctorId: 1 } };

export default function homeRoutes(app: FastifyInstance, ctx: SandboxContext) {
  let catalogue: CareCatalogue = careCatalogue();
  let bannersFail = false;
  let indications: Json[] = [];
  // Replaces the values instead of editing them. The handlers read these variables at request
  // time, so they see the new ones at once.
  ctx.onReset(() => {
    catalogue = careCatalogue();
    bannersFail = false;
    indications = [];
  });

  // A function and not a stored list, because the catalogue is replaced on reset and a list made
  // once would keep the old exams.
  const allExams = () => catalogue.examCategories.flatMap((category) => category.exams as Json[]);
  // The keyword must already be folded, since only the name is folded here. Names that are not
  // text never match.
  const matches = (keyword: string) => (name: unknown) => typeof name === 'string' && foldKeyword(name).includes(keyword);

  app.get('/application/search', async (request) => {
    const query = request.query as Query;
    const keyword = foldKeyword((query.keyword ?? '').trim());
    // An empty keyword has to stop here, because every name includes the empty text and the search
    // would return everything.
    if (keyword === '') throw ctx.httpError(400, 'Informe o que procura');
    const match = matches(keyword);
    const near = nearby(query);
    const products = near.products.filter((product) => match(product.title));
    // Returns before the other groups are built, so their keys are absent from this answer, not
    // empty.
    if (query.onlyProducts === 'true') return { products };
    return {
      specialties: catalogue.specialties.filter((specialty) => match(specialty.name)),
      exams: allExams().filter((exam) => match(exam.name)),
      products,
      stores: near.stores.filter((store) => match(store.name)),
    };
  });

  app.get('/application/doctor-appointment/specialty', ctx.catalogue, async () => catalogue.specialties);
  app.get('/application/doctor-appointment/specialty/:id', ctx.catalogue, async (request) => {
    const found = catalogue.specialties.find((specialty) => String(specialty.id) === idOf(request));
    if (!found) throw ctx.httpError(404, 'Especialidade não encontrada');
    return found;
  });
  app.get('/application/doctor-appointment/exam-category', ctx.catalogue, async () => catalogue.examCategories);
  app.get('/application/doctor-appointment/exam-category/:id', async (request) => {
    const found = catalogue.examCategories.find((category) => String(category.id) === idOf(request));
    if (!found) throw ctx.httpError(404, 'Categoria de exame não encontrada');
    return found;
  });
  app.get('/application/doctor-appointment/exam', ctx.catalogue, async () => allExams());
  app.get('/application/doctor-appointment/exam/:id', async (request) => {
    const found = allExams().find((exam) => String(exam.id) === idOf(request));
    if (!found) throw ctx.httpError(404, 'Exame não encontrado');
    return found;
  });

  app.get('/ms/banners', async (_request, reply) => {
    if (bannersFail) return ctx.sendError(reply, 503, 'Destaques indisponíveis');
    return BANNERS;
  });
  app.post('/__sandbox/home/banners', async (request) => {
    // Only the boolean true switches the failure on. A missing body, or "true" as text, switches
    // it off.
    bannersFail = (request.body as Json | null)?.fail === true;
    return { ok: true, fail: bannersFail };
  });

  app.get('/application/bundle/:id', async (request) => {
    if (idOf(request) !== '12') throw ctx.httpError(404, 'Pacote não encontrado');
    return bundleJson(catalogue);
  });

  app.get('/clinic-doctor/public/:id', async (request) => {
    // An unknown id gives undefined, which passes through the next two lines and ends in the 404
    // below.
    const known = PUBLIC_DOCTORS[idOf(request)];
    // Takes the doctor's first appointment offer. Its clinic and specialty fill the profile, so a
    // doctor with several offers is shown with just one of each.
    const offer = known && catalogue.offers.find((entry) => entry.doctor?.id === known.doctorId && entry.type === 'appointment');
    const clinic = offer && catalogue.clinics.find((entry) => entry.json.id === offer.clinicId);
    if (!offer || !clinic) throw ctx.httpError(404, 'Profissional não encontrado');
    return { ...offer.doctor, specialties: [offer.specialty], clinic: clinic.json };
  });

  app.post('/application/doctor-appointment/report-missing-doctor', async (request) => {
    const body = (request.body ?? {}) as Json;
    if (typeof body.name !== 'string' || body.name === '') throw ctx.httpError(400, 'Informe o nome do médico ou clínica');
    // The whole body is kept as received, in order of arrival, until the next reset.
    indications.push(body);
    return { ok: true };
  });
  app.get('/__sandbox/home/indications', async () => indications);
}
