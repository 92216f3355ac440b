import { randomUUID } from 'node:crypto';
import type { SandboxContext } from './context';
import { addressBook } from './seed/addresses';
import { newAccountRecord, seedAccountRecord, type AccountRecord } from './seed/accounts';

/** The Google account id linked to the seed customer. */
export const SEED_GOOGLE_ID = 'sbx-google-maria';

/** One customer account: what "/me" answers, and what signs it in. */
export interface Account {
  record: AccountRecord;
  password: string;
  googleId: string | null;
}

/**
 * Every account the sandbox knows: the seed customer and the accounts "/register" made since the
 * last reset. Sign-in, sign-up, the sign-in refresh and "/me" all read this one registry.
 */
export class AccountRegistry {
  private accounts: Account[] = [];
  private nextId = 1000;

  constructor(private readonly ctx: SandboxContext) {
    this.reset();
  }

  reset(): void {
    const c = this.ctx.seed.customer;
    this.accounts = [{ record: seedAccountRecord(c), password: c.password, googleId: SEED_GOOGLE_ID }];
    this.nextId = 1000;
  }

  byEmail(email: unknown): Account | null {
    if (typeof email !== 'string') return null;
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.record.email.toLowerCase() === wanted) ?? null;
  }

  byGoogleId(id: unknown): Account | null {
    if (typeof id !== 'string' || id === '') return null;
    return this.accounts.find((a) => a.googleId === id) ?? null;
  }

  /** The account whose token the "Authorization" header carries. */
  byAuthorization(header: string | undefined): Account | null {
    if (header === undefined || !header.startsWith('Bearer ')) return null;
    const token = header.slice('Bearer '.length);
    return this.accounts.find((a) => a.record.token === token) ?? null;
  }

  /** The account the request's "Authorization" header signs in; any other answers 401. */
  requireAuthorized(header: string | undefined): Account {
    const account = this.byAuthorization(header);
    if (account === null) throw this.ctx.httpError(401, 'Sessão expirada. Entre novamente.');
    return account;
  }

  /**
   * The account as sign-in and "/me" answer it, with its current address: the seed customer's comes
   * from the address routes, which may have changed it; an account made by a sign-up has none.
   */
  answerOf(account: Account): Omit<AccountRecord, 'address'> & { address: unknown } {
    return { ...account.record, address: account.record.id === this.ctx.seed.customer.id ? addressBook.current() : null };
  }

  create(fields: { name: string; email: string; password: string; googleId: string | null; imageUrl: string | null }): Account {
    const id = this.nextId++;
    const record = newAccountRecord({ id, name: fields.name, email: fields.email, token: `sandbox-token-${id}-${randomUUID()}`, imageUrl: fields.imageUrl });
    const account: Account = { record, password: fields.password, googleId: fields.googleId };
    this.accounts.push(account);
    return account;
  }
}

const registries = new WeakMap<SandboxContext, AccountRegistry>();

/** The registry of this sandbox; the first module to ask makes it and has it reset with the seed. */
export function accountsOf(ctx: SandboxContext): AccountRegistry {
  let registry = registries.get(ctx);
  if (registry === undefined) {
    const made = new AccountRegistry(ctx);
    registries.set(ctx, made);
    ctx.onReset(() => made.reset());
    registry = made;
  }
  return registry;
}
