// Insurers, partner plans and the insurance cards of the seed customer and its dependants. The
// cards are one store shared by every route that lists or changes them.

export interface SeedInsurancetype {
  id: number;
  name: string;
  isActive: boolean;
  insuranceId: number;
}

export interface SeedInsurer {
  id: number;
  name: string;
  imageUrl: string | null;
  isActive: boolean;
  isHighlighted: boolean;
  /** The plan types carried on the insurer's own record (empty: asked for separately). */
  insurancetypes: SeedInsurancetype[];
}

const type = (id: number, name: string, insuranceId: number): SeedInsurancetype => ({ id, name, isActive: true, insuranceId });

export const insurers: SeedInsurer[] = [
  { id: 4, name: 'Saúde Integral', imageUrl: null, isActive: true, isHighlighted: true, insurancetypes: [type(41, 'Enfermaria', 4), type(42, 'Apartamento', 4)] },
  { id: 5, name: 'Amparo Saúde', imageUrl: null, isActive: true, isHighlighted: false, insurancetypes: [] },
  { id: 6, name: 'Vida Plena', imageUrl: null, isActive: true, isHighlighted: true, insurancetypes: [] },
  { id: 8, name: 'Cuidar Mais', imageUrl: null, isActive: true, isHighlighted: true, insurancetypes: [] },
  { id: 9, name: 'Bem Viver Saúde', imageUrl: null, isActive: true, isHighlighted: false, insurancetypes: [] },
  { id: 10, name: 'Proteção Médica', imageUrl: null, isActive: true, isHighlighted: false, insurancetypes: [] },
  { id: 13, name: 'Saúde Família', imageUrl: null, isActive: false, isHighlighted: false, insurancetypes: [] },
  { id: 14, name: 'Unidos Saúde', imageUrl: null, isActive: true, isHighlighted: false, insurancetypes: [] },
];

/** Plan types of each insurer, as its own request lists them. */
export const insurancetypesOf = new Map<number, SeedInsurancetype[]>([
  [4, insurers[0].insurancetypes],
  [5, [type(51, 'Básico', 5), type(52, 'Executivo', 5)]],
]);

/** A member of the partner plan besides the customer. */
const memberDependantCpf = '111.444.777-35';

export const partnerClub = { id: 7, name: 'Clube Bem-Estar', imageUrl: null, isHighlighted: false, hasTelemedicina: false };

/** Every partner of the catalogue; only the club has members, so only its CPF check passes. */
export const partners = [
  partnerClub,
  { id: 15, name: 'Sindicato dos Comerciários', imageUrl: null, isHighlighted: false, hasTelemedicina: false },
  { id: 16, name: 'Associação Servidores', imageUrl: null, isHighlighted: false, hasTelemedicina: true },
];

/** The CPFs registered as members of each partner. */
export function partnerMembers(customerCpf: string): Map<number, string[]> {
  return new Map([[partnerClub.id, [customerCpf, memberDependantCpf]]]);
}

export interface SeedCard {
  id: number;
  cardNumber: string;
  customerId: number;
  customerdependentId: number | null;
  insuranceId: number;
  insurancetypeId: number;
  isCurrent: boolean;
  info: { imageBack: string | null; imageFront: string | null } | null;
  insurance: SeedInsurer;
  insurancetype: SeedInsurancetype;
}

export function seedCard(id: number, customerId: number, dependentId: number | null, cardNumber: string, insurer: SeedInsurer, plan: SeedInsurancetype, isCurrent = true): SeedCard {
  return {
    id,
    cardNumber,
    customerId,
    customerdependentId: dependentId,
    insuranceId: insurer.id,
    insurancetypeId: plan.id,
    isCurrent,
    info: { imageBack: null, imageFront: null },
    insurance: insurer,
    insurancetype: plan,
  };
}

function seedCards(customerId: number): SeedCard[] {
  const [integral] = insurers;
  const [ward, room] = integral.insurancetypes;
  return [
    seedCard(101, customerId, null, '0042 1234 5678 0001', integral, room),
    seedCard(102, customerId, 11, '0042 1234 5678 0002', integral, ward),
    seedCard(103, customerId, 11, '0042 1234 5678 0003', integral, room, false),
  ];
}

/** The one store of cards; the route modules reset it with the seed. */
export const insuranceCards = {
  cards: [] as SeedCard[],
  nextId: 200,
  reset(customerId: number): void {
    this.cards = seedCards(customerId);
    this.nextId = 200;
  },
};
