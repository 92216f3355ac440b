// Record JSON as the backend sends it, for the tests of every area. Each call gives a fresh object,
// so a test changes its own copy; `extra` replaces or adds keys.
import type { JsonMap } from '../bases/reader';

export const coordinateJson = (latitude = -23.55, longitude = -46.63): JsonMap => ({ latitude, longitude });

/** An address with every key it writes back. */
export function addressJson(extra: JsonMap = {}): JsonMap {
  return {
    id: 3,
    name: 'Casa',
    type: 'none',
    zipCode: '01001-000',
    address: 'Rua A',
    addressNumber: '10',
    addressComplement: 'apto 3',
    neighborhood: 'Centro',
    city: 'São Paulo',
    state: 'SP',
    country: 'Brasil',
    current: true,
    neighborhoodCity: 'Centro, São Paulo',
    reference: 'Perto da praça',
    coordinate: coordinateJson(),
    ...extra,
  };
}

/** A saved card with every key it writes back. */
export function paymentmethodJson(extra: JsonMap = {}): JsonMap {
  return { id: 9, isPix: false, brand: 'visa', expiry: '12/30', name: 'ANA', current: true, lastDigits: '1234', payAtStore: false, ...extra };
}

/** A signed-in customer with only the keys a user must have. */
export function userJson(extra: JsonMap = {}): JsonMap {
  return { id: 1, name: 'Maria Oliveira', email: 'maria@exemplo.com.br', token: 'token-1', ...extra };
}

/** A store with only the keys a store must have. */
export function drugstoreJson(id: number, extra: JsonMap = {}): JsonMap {
  return { id, name: `Loja ${id}`, ...extra };
}

/** A product with only the keys a product must have. */
export function productJson(id: number, extra: JsonMap = {}): JsonMap {
  return { id, title: `Produto ${id}`, ...extra };
}

/** A quote (an order of charge type "pre") with only the keys an order must have. */
export function quoteJson(id: number, tag = 'pre', extra: JsonMap = {}): JsonMap {
  return {
    id, hash: `pedido${id}`, charger: 'store', customerId: 1, chargeType: 'pre', orderType: 'budget', installments: 1,
    mustTransferToAccount: false, isPickupAtTheStore: false, date: '2026-12-21', yearMonth: '2026-12',
    createdAt: '2026-12-21 09:30:00', updatedAt: '2026-12-21 09:30:00',
    customer: { id: 1, name: 'Maria Oliveira', email: 'maria@exemplo.com.br' },
    store: { id: 12, name: 'Drogaria Central' },
    items: [],
    status: { id: id * 10, name: tag, tag, createdAt: '2026-12-21 09:30:00' },
    statusTag: tag,
    ...extra,
  };
}
