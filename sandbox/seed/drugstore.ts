import { perSandbox } from '../per_sandbox';

// Stores around the customer's Copacabana home (and one near the default coordinate), their
// products with per-store prices in centavos and stock, and the customer's coupons.

type Json = Record<string, unknown>;

export interface SeedStore {
  id: number;
  name: string;
  address: string;
  addressNumber: string;
  neighborhood: string;
  city: string;
  state: string;
  zipCode: string;
  lat: number;
  lng: number;
  openTime: string;
  closeTime: string;
  /** Reais. */
  deliveryTax: number;
  /** Kilometres around the store it delivers to. */
  maxRadius: number;
  contactPhone: string;
  contactWhatsapp: string;
  isClosed: boolean;
  isManipulationStore: boolean;
  allowPickupAtTheStore: boolean;
  canSendPrescription: boolean;
}

const store = (fields: Partial<SeedStore> & Pick<SeedStore, 'id' | 'name' | 'address' | 'addressNumber' | 'neighborhood' | 'lat' | 'lng'>): SeedStore => ({
  city: 'Rio de Janeiro',
  state: 'RJ',
  zipCode: '22020-001',
  openTime: '08:00',
  closeTime: '22:00',
  deliveryTax: 4.9,
  maxRadius: 8,
  contactPhone: '(21) 3333-1200',
  contactWhatsapp: '(21) 99999-1200',
  isClosed: false,
  isManipulationStore: false,
  allowPickupAtTheStore: true,
  canSendPrescription: true,
  ...fields,
});

export function seedStores(): SeedStore[] {
  return [
    store({ id: 12, name: 'Drogaria Central', address: 'Avenida Nossa Senhora de Copacabana', addressNumber: '410', neighborhood: 'Copacabana', lat: -22.9675, lng: -43.1815, deliveryTax: 5 }),
    store({ id: 13, name: 'Farmácia Leme', address: 'Avenida Atlântica', addressNumber: '1020', neighborhood: 'Leme', lat: -22.9635, lng: -43.1705, deliveryTax: 6.5 }),
    store({ id: 14, name: 'Drogaria Posto 6', address: 'Rua Francisco Sá', addressNumber: '35', neighborhood: 'Copacabana', lat: -22.9845, lng: -43.1905, isClosed: true }),
    store({ id: 15, name: 'Fórmula Viva Manipulação', address: 'Rua Barata Ribeiro', addressNumber: '502', neighborhood: 'Copacabana', lat: -22.9705, lng: -43.1875, isManipulationStore: true, deliveryTax: 8 }),
    store({ id: 16, name: 'Farmácia Botafogo', address: 'Rua Voluntários da Pátria', addressNumber: '190', neighborhood: 'Botafogo', lat: -22.9515, lng: -43.1865, deliveryTax: 7 }),
    // Near enough to see, too far to deliver to the home.
    store({ id: 17, name: 'Drogaria Ipanema', address: 'Rua Visconde de Pirajá', addressNumber: '300', neighborhood: 'Ipanema', lat: -22.9845, lng: -43.2045, maxRadius: 1 }),
    store({ id: 18, name: 'Farmácia Campinho', address: 'Estrada Intendente Magalhães', addressNumber: '1100', neighborhood: 'Campinho', zipCode: '21341-330', lat: -22.8844, lng: -43.3731 }),
  ];
}

/** A store as the application API answers it. */
export function storeJson(seed: SeedStore): Json {
  return {
    ...seed,
    neighborhoodCity: `${seed.neighborhood}, ${seed.city}`,
    country: 'Brasil',
    logoUrl: `/uploads/drugstore/store-${seed.id}.png`,
    coordinate: { latitude: seed.lat, longitude: seed.lng },
  };
}

export interface SeedProduct {
  id: number;
  title: string;
  subtitle: string;
  supplier: string;
  description: string;
}

export interface SeedOffer {
  /** Centavos. */
  price: number;
  inventory: number;
  /** False once the store stopped selling it: the price request leaves it out. */
  sold: boolean;
}

const productNames: Array<[string, string, string]> = [
  ['Dipirona Monoidratada 500 mg', '10 comprimidos', 'Medley'],
  ['Paracetamol 750 mg', '20 comprimidos', 'EMS'],
  ['Ibuprofeno 400 mg', '10 cápsulas', 'Neo Química'],
  ['Loratadina 10 mg', '12 comprimidos', 'Eurofarma'],
  ['Omeprazol 20 mg', '28 cápsulas', 'Medley'],
  ['Soro Fisiológico 0,9%', '500 ml', 'Arboreto'],
  ['Vitamina C 1 g', '10 comprimidos efervescentes', 'Cimed'],
  ['Protetor Solar FPS 50', '120 ml', 'Sol Brasil'],
  ['Álcool em Gel 70%', '500 ml', 'Higiclean'],
  ['Termômetro Digital', '1 unidade', 'Termomed'],
  ['Losartana Potássica 50 mg', '30 comprimidos', 'EMS'],
  ['Sinvastatina 20 mg', '30 comprimidos', 'Medley'],
  ['Metformina 850 mg', '30 comprimidos', 'Neo Química'],
  ['Amoxicilina 500 mg', '21 cápsulas', 'Eurofarma'],
  ['Azitromicina 500 mg', '3 comprimidos', 'EMS'],
  ['Dorflex', '36 comprimidos', 'Sanofar'],
  ['Neosaldina', '30 drágeas', 'Takefar'],
  ['Buscopan Composto', '20 comprimidos', 'Boehrin'],
  ['Simeticona 40 mg', '20 comprimidos', 'Cimed'],
  ['Soro de Reidratação Oral', '4 envelopes', 'Arboreto'],
  ['Curativo Adesivo', '40 unidades', 'Cuidar'],
  ['Gaze Estéril', '10 unidades', 'Cuidar'],
  ['Esparadrapo', '10 cm x 4,5 m', 'Cuidar'],
  ['Hidratante Corporal', '400 ml', 'Pele Boa'],
  ['Shampoo Anticaspa', '200 ml', 'Capilar'],
  ['Creme Dental', '90 g', 'Sorriso'],
  ['Fio Dental', '50 m', 'Sorriso'],
  ['Escova Dental Macia', '1 unidade', 'Sorriso'],
  ['Fralda Infantil M', '30 unidades', 'Bebê Feliz'],
  ['Lenço Umedecido', '48 unidades', 'Bebê Feliz'],
  ['Pomada para Assaduras', '45 g', 'Bebê Feliz'],
  ['Colírio Lubrificante', '15 ml', 'Visão'],
  ['Spray Nasal', '30 ml', 'Respira'],
  ['Xarope para Tosse', '120 ml', 'Respira'],
  ['Pastilha para Garganta', '12 pastilhas', 'Respira'],
  ['Repelente', '100 ml', 'Sol Brasil'],
  ['Vitamina D 2000 UI', '30 cápsulas', 'Cimed'],
  ['Ômega 3', '60 cápsulas', 'Cimed'],
  ['Polivitamínico', '30 comprimidos', 'Cimed'],
  ['Máscara Descartável', '50 unidades', 'Higiclean'],
];

export function seedProducts(): SeedProduct[] {
  return productNames.map(([title, subtitle, supplier], index) => ({
    id: 1001 + index,
    title,
    subtitle,
    supplier,
    description: `${title} (${subtitle}), de ${supplier}.`,
  }));
}

/** A product as the application API answers it (without a store's price). */
export function productJson(product: SeedProduct): Json {
  return {
    id: product.id,
    title: product.title,
    subtitle: product.subtitle,
    description: product.description,
    supplier: { id: product.supplier.length, name: product.supplier },
    imageUrl: `/uploads/drugstore/product-${product.id}.png`,
  };
}

/** Offers by store id, then product id. */
export function seedOffers(): Map<number, Map<number, SeedOffer>> {
  const offers = new Map<number, Map<number, SeedOffer>>();
  for (const seed of seedStores()) {
    const byProduct = new Map<number, SeedOffer>();
    seedProducts().forEach((product, index) => {
      // Each store sells most of the catalogue, at prices a little apart.
      if ((index + seed.id) % 5 === 0 && seed.id !== 12) return;
      byProduct.set(product.id, { price: 990 + ((index * 370 + seed.id * 40) % 6000), inventory: 5 + ((index + seed.id) % 20), sold: true });
    });
    offers.set(seed.id, byProduct);
  }
  const central = offers.get(12)!;
  central.set(1001, { price: 1050, inventory: 3, sold: true });
  central.set(1002, { price: 1990, inventory: 10, sold: true });
  // Sold, but out of stock.
  central.set(1003, { price: 2490, inventory: 0, sold: true });
  return offers;
}

export interface SeedCoupon {
  id: number;
  code: string;
  name: string;
  description: string;
  value: number;
  minValue: number | null;
  /** Days from today; none for a coupon that never lapses. */
  validInDays: number | null;
  alreadyUsed: boolean;
  storeId: number | null;
  /** Only for consultations and exams. */
  forBookings: boolean;
}

export function seedCoupons(): SeedCoupon[] {
  const coupon = (fields: Partial<SeedCoupon> & Pick<SeedCoupon, 'id' | 'code' | 'value'>): SeedCoupon => ({
    name: fields.code,
    description: '',
    minValue: null,
    validInDays: 30,
    alreadyUsed: false,
    storeId: null,
    forBookings: false,
    ...fields,
  });
  return [
    coupon({ id: 1, code: 'DESC10', value: 10, description: 'R$ 10 de desconto', validInDays: null }),
    coupon({ id: 2, code: 'FARMA50', value: 15, minValue: 50, description: 'R$ 15 nas compras acima de R$ 50' }),
    coupon({ id: 3, code: 'CENTRAL5', value: 5, storeId: 12, description: 'R$ 5 na Drogaria Central' }),
    coupon({ id: 4, code: 'LEME8', value: 8, storeId: 13, description: 'R$ 8 na Farmácia Leme' }),
    coupon({ id: 5, code: 'VERAO', value: 20, validInDays: -10, description: 'Promoção de verão' }),
    coupon({ id: 6, code: 'BEMVINDO', value: 12, alreadyUsed: true, description: 'Primeira compra' }),
    coupon({ id: 7, code: 'CONSULTA20', value: 20, forBookings: true, description: 'R$ 20 em consultas' }),
  ];
}

/** A store that was deleted: its details answer null and it is near nobody. */
export const removedStoreId = 19;

/** The product categories every store files its catalogue under; the last one in the older keys. */
export function seedCategories(): Json[] {
  return [
    { id: 1, title: 'Medicamentos', imageUrl: '/uploads/catalogue/category-1.png' },
    { id: 2, title: 'Higiene', imageUrl: '/uploads/catalogue/category-2.png' },
    { id: 3, title: 'Bebê', imageUrl: '/uploads/catalogue/category-3.png' },
    { id: 4, name: 'Vitaminas', image_url: '/uploads/catalogue/category-4.png' },
  ];
}

/** The category a product is filed under, by its place in the catalogue. */
export const categoryOf = (index: number): number => 1 + (index % 4);

/** How many extra products store 12 lists, to page through a large catalogue. */
export const generatedProductCount = 5000;
export const firstGeneratedProductId = 100001;

/** The extra catalogue of store 12, numbered from 1, with prices and stock made from the number. */
export function generatedProduct(id: number): { product: SeedProduct; offer: SeedOffer } | null {
  const n = id - firstGeneratedProductId + 1;
  if (!Number.isInteger(n) || n < 1 || n > generatedProductCount) return null;
  const title = `Item de catálogo ${String(n).padStart(4, '0')}`;
  return {
    product: { id, title, subtitle: '1 unidade', supplier: 'Genérico', description: `${title}, de Genérico.` },
    offer: { price: 500 + ((n * 137) % 9000), inventory: 1 + (n % 30), sold: true },
  };
}

/** Named shelves of the home, the drugstore tab and a product's page in a store; one is empty. */
export function seedShelves(): Array<{ id: number; name: string; productIds: number[] }> {
  return [
    { id: 1, name: 'Mais vendidos', productIds: [1001, 1002, 1004, 1005, 1016, 1017] },
    { id: 2, name: 'Cuidados diários', productIds: [1009, 1021, 1024, 1026, 1030] },
    { id: 3, name: 'Novidades', productIds: [] },
  ];
}

/** The stores, their offers and the coupons as every module sees them; a reset brings the seed back. */
// `generated`: how many of the extra products store 12 lists (a control may shorten the catalogue).
export const drugstoreOf = perSandbox(() => ({ stores: seedStores(), offers: seedOffers(), coupons: seedCoupons(), generated: generatedProductCount }));
