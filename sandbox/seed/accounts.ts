import type { SeedCustomer } from './customer';
import * as clock from './clock';

type Json = Record<string, unknown>;

/** The seed customer as "/me" answers it: a complete account. */
export function seedAccountRecord(c: SeedCustomer) {
  return {
    id: c.id,
    name: c.name,
    email: c.email,
    cpf: c.cpf as string | null,
    gender: 'F' as string | null,
    token: c.token,
    username: c.email,
    phone: c.phone as string | null,
    birthDate: c.birthdate as string | null,
    profile_image_url: null as string | null,
    external_missing: [] as unknown[],
    qtdeSpent: 3,
    totalSpent: 18790,
    qtdeCoupons: 1,
    totalCoupons: 1500,
    emailValidatedAt: clock.sqlDateTime(clock.addDays(clock.today(), -30)) as string | null,
    // The address comes from the address routes (`seed/addresses.ts`), read at each answer.
    address: null as Json | null,
    paymentmethod: null as Json | null,
  };
}

export type AccountRecord = ReturnType<typeof seedAccountRecord>;

/** A freshly created account: no documents, no address, its e-mail not yet confirmed. */
export function newAccountRecord(fields: { id: number; name: string; email: string; token: string; imageUrl: string | null }): AccountRecord {
  return {
    id: fields.id,
    name: fields.name,
    email: fields.email,
    cpf: null,
    gender: null,
    token: fields.token,
    username: fields.email,
    phone: null,
    birthDate: null,
    profile_image_url: fields.imageUrl,
    external_missing: ['cpf', 'phone', 'birthDate'],
    qtdeSpent: 0,
    totalSpent: 0,
    qtdeCoupons: 0,
    totalCoupons: 0,
    emailValidatedAt: null,
    address: null,
    paymentmethod: null,
  };
}
