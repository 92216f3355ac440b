// The care catalogue: specialties, exam categories, clinics, doctors and their free times over the
// coming days, on the sandbox clock. The default seed is small and named; a larger one (the slot
// search bench) is made from the same rules.
import { comingDays, isoDate } from './clock';

type Json = Record<string, unknown>;

export interface CatalogueSize {
  clinics: number;
  doctorsPerClinic: number;
  /** Coming days with times (weekdays only carry times). */
  days: number;
}

export interface CareClinic {
  json: Json;
  lat: number | null;
  lng: number | null;
  /** Insurance plan types the clinic takes. */
  insurancetypeIds: number[];
  /** Partner organisations whose members pay the reduced price there. */
  partnerIds: number[];
}

export interface CareDay {
  date: string;
  times: CareTime[];
}

export interface CareTime {
  id: number;
  /** "HHmm" */
  start: string;
  end: string;
  byArrival: boolean;
}

/** One bookable offer: a doctor of a specialty, or an exam, at one clinic. */
export interface CareOffer {
  id: number;
  clinicId: number;
  type: 'appointment' | 'exam';
  /** The specialty's or the exam's id. */
  procedureId: number;
  doctor: Json | null;
  exam: Json | null;
  specialty: Json | null;
  /** Reais. */
  price: number;
  priceWithDiscount: number;
  plugin: Json | null;
  days: CareDay[];
}

export interface CareCatalogue {
  specialties: Json[];
  examCategories: Json[];
  clinics: CareClinic[];
  offers: CareOffer[];
}

const picture = (name: string) => `/uploads/care/${name}.png`;

const SPECIALTIES: Array<[number, string, boolean]> = [
  [1, 'Clínica médica', true],
  [2, 'Cardiologia', true],
  [3, 'Dermatologia', true],
  [4, 'Pediatria', true],
  [5, 'Ginecologia', false],
  [6, 'Ortopedia', true],
  [7, 'Oftalmologia', false],
  [8, 'Psiquiatria', true],
  [9, 'Endocrinologia', false],
  [10, 'Neurologia', true],
];
export const GENERAL_PRACTICE = 1;
export const CARDIOLOGY = 2;
/** Offered, but never with a free time. */
export const NEUROLOGY = 10;

function specialtyJson([id, name, withPicture]: [number, string, boolean]): Json {
  return { id, name, imageUrl: withPicture ? picture(`especialidade-${id}`) : null, thumbUrl: withPicture ? picture(`especialidade-${id}`) : null };
}

const EXAM_CATEGORIES: Array<{ id: number; name: string; exams: Array<[number, string, string, string | null]> }> = [
  {
    id: 1,
    name: 'Análises clínicas',
    exams: [
      [101, 'Hemograma completo', '40304361', null],
      [102, 'Glicemia de jejum', '40302040', 'Jejum de 8 horas'],
      [103, 'Colesterol total', '40301605', 'Jejum de 12 horas'],
    ],
  },
  {
    id: 2,
    name: 'Exames de imagem',
    exams: [
      [201, 'Raio-X de tórax', '40805026', null],
      [202, 'Ultrassonografia de abdome total', '40901122', 'Bexiga cheia: beba 1 litro de água uma hora antes'],
    ],
  },
  { id: 3, name: 'Exames cardiológicos', exams: [[301, 'Eletrocardiograma', '40101010', null]] },
];

function examJson(categoryId: number, [id, name, tussCode, instructions]: [number, string, string, string | null]): Json {
  return { id, name, categoryId, tussCode, tussName: name, instructions };
}

interface NamedClinic {
  name: string;
  address: string;
  number: string;
  neighborhood: string;
  city: string;
  state: string;
  lat: number | null;
  lng: number | null;
  insurancetypeIds: number[];
  partnerIds: number[];
  laboratory?: boolean;
}

const RIO = { city: 'Rio de Janeiro', state: 'RJ' };
const SAO_PAULO = { city: 'São Paulo', state: 'SP' };
const NAMED_CLINICS: NamedClinic[] = [
  { name: 'Clínica Copacabana', address: 'Avenida Nossa Senhora de Copacabana', number: '680', neighborhood: 'Copacabana', ...RIO, lat: -22.9711, lng: -43.1863, insurancetypeIds: [41, 42], partnerIds: [7] },
  { name: 'Clínica Botafogo', address: 'Rua Voluntários da Pátria', number: '190', neighborhood: 'Botafogo', ...RIO, lat: -22.9519, lng: -43.1857, insurancetypeIds: [41, 42], partnerIds: [7] },
  { name: 'Clínica Campinho', address: 'Estrada Intendente Magalhães', number: '1020', neighborhood: 'Campinho', ...RIO, lat: -22.8849, lng: -43.3722, insurancetypeIds: [41], partnerIds: [] },
  { name: 'Laboratório Centro', address: 'Rua da Assembleia', number: '40', neighborhood: 'Centro', ...RIO, lat: -22.9041, lng: -43.1759, insurancetypeIds: [41, 42], partnerIds: [7], laboratory: true },
  { name: 'Clínica Laranjeiras', address: 'Rua das Laranjeiras', number: '320', neighborhood: 'Laranjeiras', ...RIO, lat: -22.9338, lng: -43.1869, insurancetypeIds: [], partnerIds: [7] },
  { name: 'Clínica Tijuca', address: 'Rua Conde de Bonfim', number: '255', neighborhood: 'Tijuca', ...RIO, lat: null, lng: null, insurancetypeIds: [42], partnerIds: [] },
  { name: 'Clínica Paulista', address: 'Avenida Paulista', number: '1500', neighborhood: 'Bela Vista', ...SAO_PAULO, lat: -23.5617, lng: -46.6562, insurancetypeIds: [41, 42], partnerIds: [7] },
  { name: 'Clínica Pinheiros', address: 'Rua dos Pinheiros', number: '870', neighborhood: 'Pinheiros', ...SAO_PAULO, lat: -23.5667, lng: -46.6919, insurancetypeIds: [], partnerIds: [] },
];

const FIRST_NAMES = ['Ana', 'Bruno', 'Carla', 'Daniel', 'Eduarda', 'Felipe', 'Gabriela', 'Henrique', 'Isabela', 'João', 'Larissa', 'Marcelo'];
const LAST_NAMES = ['Almeida', 'Barbosa', 'Cardoso', 'Duarte', 'Esteves', 'Fernandes', 'Gomes', 'Lima', 'Moraes', 'Nogueira', 'Pereira', 'Ribeiro'];

// The profile pages of the first two doctors of Copacabana: one full, one with only an Instagram name.
const DOCTOR_PROFILES: Readonly<Record<number, Json>> = {
  1: {
    curriculum: 'Clínica geral há 15 anos, com residência no Hospital Universitário do Rio de Janeiro.',
    other_informations: [{ title: 'Formação', text: 'Medicina pela UFRJ; pós-graduação em Medicina de Família.' }],
    socialMedia: { instagram: 'https://instagram.com/dra.ana.almeida', instagramSlug: '@dra.ana.almeida', linkedin: 'https://linkedin.com/in/ana-almeida' },
  },
  2: { socialMedia: { instagramSlug: '@dr.bruno' } },
};

function doctorJson(id: number, state: string): Json {
  const first = FIRST_NAMES[id % FIRST_NAMES.length];
  const last = LAST_NAMES[(id * 7) % LAST_NAMES.length];
  const title = 'aeiy'.includes(first.slice(-1)) ? 'Dra.' : 'Dr.';
  const amount = (id * 13) % 40;
  const average = amount === 0 ? 0 : 3.5 + ((id * 3) % 16) / 10;
  return {
    id,
    name: `${title} ${first} ${last}`,
    imageUrl: picture(`medico-${id}`),
    crm: `${String(52_000_000 + id * 37).slice(0, 8)}`,
    doc: `CRM/${state}`,
    evaluation: { total: Math.round(amount * average), amount, average },
    ...DOCTOR_PROFILES[id],
  };
}

const pad = (value: number) => String(value).padStart(2, '0');
const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60))}${pad(minutes % 60)}`;

/** Builds catalogues, numbering times across all offers so every time id is unique. */
class CatalogueBuilder {
  private nextTimeId = 1;
  private nextOfferId = 1;
  readonly offers: CareOffer[] = [];

  constructor(private readonly weekdays: string[]) {}

  /** 30-minute times from `fromMinute`, `count` of them, on every weekday. */
  timedDays(fromMinute: number, count: number): CareDay[] {
    return this.weekdays.map((date) => ({
      date,
      times: Array.from({ length: count }, (_, index) => ({
        id: this.nextTimeId++,
        start: hhmm(fromMinute + index * 30),
        end: hhmm(fromMinute + (index + 1) * 30),
        byArrival: false,
      })),
    }));
  }

  /** One arrival-order window, 07:00 to 10:00, on every weekday. */
  arrivalDays(): CareDay[] {
    return this.weekdays.map((date) => ({ date, times: [{ id: this.nextTimeId++, start: '0700', end: '1000', byArrival: true }] }));
  }

  add(offer: Omit<CareOffer, 'id'>): void {
    this.offers.push({ ...offer, id: this.nextOfferId++ });
  }
}

function clinicJson(id: number, clinic: NamedClinic): Json {
  return {
    id,
    name: clinic.name,
    logo_url: picture(`clinica-${id}`),
    zipCode: null,
    address: clinic.address,
    addressNumber: clinic.number,
    addressComplement: null,
    neighborhood: clinic.neighborhood,
    city: clinic.city,
    state: clinic.state,
    lat: clinic.lat,
    lng: clinic.lng,
    hasPartnerPrice: clinic.partnerIds.length > 0,
  };
}

const specialtyById = (id: number) => specialtyJson(SPECIALTIES[id - 1]);
const allExams = EXAM_CATEGORIES.flatMap((category) => category.exams.map((exam) => examJson(category.id, exam)));

/**
 * The catalogue on the days after `now`. Without a size: the named clinics of Rio and São Paulo
 * with three doctors each. With one: that many clinics around Rio, the first doctor of each a
 * general practitioner (a specialty every clinic offers).
 */
export function careCatalogue(size: CatalogueSize | null = null, now: Date = new Date()): CareCatalogue {
  const weekdays = comingDays(size?.days ?? 14, now)
    .filter((day) => day.getDay() >= 1 && day.getDay() <= 5)
    .map(isoDate);
  const builder = new CatalogueBuilder(weekdays);
  const clinics: NamedClinic[] = size === null ? NAMED_CLINICS : scaledClinics(size.clinics);
  const doctorsPerClinic = size?.doctorsPerClinic ?? 3;
  let doctorId = 1;

  clinics.forEach((clinic, index) => {
    const clinicId = index + 1;
    const discount = clinic.partnerIds.length > 0 ? 0.85 : 1;
    if (clinic.laboratory) {
      // Blood tests by order of arrival in the morning; imaging at set times.
      for (const exam of allExams) {
        const byArrival = (exam.categoryId as number) === 1;
        const price = 40 + ((exam.id as number) % 7) * 15;
        builder.add({
          clinicId, type: 'exam', procedureId: exam.id as number, doctor: null, exam, specialty: null,
          price, priceWithDiscount: Math.round(price * discount), plugin: null,
          days: byArrival ? builder.arrivalDays() : builder.timedDays(13 * 60, 6),
        });
      }
      return;
    }
    for (let position = 0; position < doctorsPerClinic; position += 1) {
      const specialtyId = position === 0 ? GENERAL_PRACTICE : ((clinicId + position) % (SPECIALTIES.length - 1)) + 2;
      const doctor = doctorJson(doctorId, clinic.state);
      doctorId += 1;
      const price = 120 + ((clinicId * 31 + position * 17) % 9) * 20;
      const neurology = specialtyId === NEUROLOGY;
      builder.add({
        clinicId, type: 'appointment', procedureId: specialtyId, doctor, exam: null, specialty: specialtyById(specialtyId),
        price, priceWithDiscount: Math.round(price * discount), plugin: null,
        days: neurology ? [] : builder.timedDays(8 * 60 + position * 60, 4 + ((clinicId + position) % 5)),
      });
    }
  });

  if (size === null) {
    // An offer booked in a partner's own system, neurologists without a free time, and the
    // electrocardiogram at Copacabana.
    builder.add({
      clinicId: 8, type: 'appointment', procedureId: 3, doctor: doctorJson(99, 'SP'), exam: null, specialty: specialtyById(3),
      price: 250, priceWithDiscount: 250, days: builder.timedDays(15 * 60, 4),
      plugin: { plugin: 'agenda-parceira', id: 501, price: { regular: 250, withDiscount: 220 }, specialty: { partner: 77, varko: 3 } },
    });
    for (const [clinicId, id] of [[2, 97], [7, 96]]) {
      builder.add({
        clinicId, type: 'appointment', procedureId: NEUROLOGY, doctor: doctorJson(id, clinicId === 7 ? 'SP' : 'RJ'), exam: null,
        specialty: specialtyById(NEUROLOGY), price: 300, priceWithDiscount: 300, plugin: null, days: [],
      });
    }
    // Cardiologists in Rio, near the seed address: the cardiology package and the seed
    // appointments of Copacabana and Botafogo find their slots.
    for (const [clinicId, id] of [[1, 95], [2, 94]]) {
      builder.add({
        clinicId, type: 'appointment', procedureId: CARDIOLOGY, doctor: doctorJson(id, 'RJ'), exam: null, specialty: specialtyById(CARDIOLOGY),
        price: 200, priceWithDiscount: 170, plugin: null, days: builder.timedDays(14 * 60, 4),
      });
    }
    const ecg = allExams.find((exam) => exam.id === 301) as Json;
    builder.add({
      clinicId: 1, type: 'exam', procedureId: 301, doctor: doctorJson(98, 'RJ'), exam: ecg, specialty: null,
      price: 90, priceWithDiscount: 77, plugin: null, days: builder.timedDays(9 * 60, 6),
    });
  }

  return {
    specialties: SPECIALTIES.map(specialtyJson),
    examCategories: EXAM_CATEGORIES.map((category) => ({
      id: category.id, name: category.name, imageUrl: picture(`exames-${category.id}`), thumbUrl: picture(`exames-${category.id}`),
      exams: category.exams.map((exam) => examJson(category.id, exam)),
    })),
    clinics: clinics.map((clinic, index) => ({
      json: clinicJson(index + 1, clinic), lat: clinic.lat, lng: clinic.lng, insurancetypeIds: clinic.insurancetypeIds, partnerIds: clinic.partnerIds,
    })),
    offers: builder.offers,
  };
}

/** Clinics spread within about 20 km of Copacabana, all taking both plan types and partner 7. */
function scaledClinics(count: number): NamedClinic[] {
  return Array.from({ length: count }, (_, index) => {
    const angle = index * 2.399963;
    const radius = 0.02 + (index % 10) * 0.018;
    return {
      name: `Clínica Varko ${index + 1}`, address: 'Rua da Saúde', number: String(100 + index), neighborhood: `Bairro ${(index % 12) + 1}`, ...RIO,
      lat: -22.9711 + radius * Math.sin(angle), lng: -43.1863 + radius * Math.cos(angle), insurancetypeIds: [41, 42], partnerIds: [7],
    };
  });
}
